import type { TabScreens } from '../../app/shell/tabPages';
import { AssetsManagementView } from './devices/AssetsManagementView/AssetsManagementView';

/** The administrator's Assets tab shows the Devices page. */
export const assetsTabs: TabScreens = { assets: AssetsManagementView };
