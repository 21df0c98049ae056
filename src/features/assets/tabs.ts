import { AssetsManagementView } from './devices/AssetsManagementView/AssetsManagementView';
import type { TabScreens } from '../../app/shell/tabPages';

/** The administrator's Assets tab shows the Devices page. */
export const assetsTabs: TabScreens = { assets: AssetsManagementView };
