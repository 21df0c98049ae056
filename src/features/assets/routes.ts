import { lazyScreen } from '../../app/navigation/lazyScreen';
import { defineRoute } from '../../app/navigation/routeTable';
import type { RouteDefinition } from '../../app/navigation/routeTable';
import { Routes } from '../../ui/navigation/Routes';
import { addDevicesRoutes } from './addDevices/routes';
import { allocationRoutes } from './allocation/routes';
import { castProductGroup } from './inventory/ProductGroup';
import type { ProductGroup } from './inventory/ProductGroup';
import { castContentPath, castRecommendDetailArgs } from './recommendations/recommendationModel';
import type { RecommendDetailViewArguments } from './recommendations/recommendationModel';
import { castAssetWarrantyDetailArgs } from '../../ui/navigation/AssetWarrantyDetailViewArguments';
import type { AssetWarrantyDetailViewArguments } from '../../ui/navigation/AssetWarrantyDetailViewArguments';

// Loaded on demand, with the other screens off the first route (app/routes/laterScreens.ts).
const AssetsManagementView = lazyScreen(() =>
  import('../../app/routes/laterScreens').then((screens) => screens.AssetsManagementView),
);
const AssetDetailView = lazyScreen(() =>
  import('../../app/routes/laterScreens').then((screens) => screens.AssetDetailView),
);
const ServiceTagSearchResultsView = lazyScreen(() =>
  import('../../app/routes/laterScreens').then((screens) => screens.ServiceTagSearchResultsView),
);
const AssetWarrantyDetailView = lazyScreen(() =>
  import('../../app/routes/laterScreens').then((screens) => screens.AssetWarrantyDetailView),
);
const RecommendAccessoriesSummaryView = lazyScreen(() =>
  import('../../app/routes/laterScreens').then((screens) => screens.RecommendAccessoriesSummaryView),
);
const RecommendAccessoryDetailView = lazyScreen(() =>
  import('../../app/routes/laterScreens').then((screens) => screens.RecommendAccessoryDetailView),
);
const RecommendSoftwareDetailView = lazyScreen(() =>
  import('../../app/routes/laterScreens').then((screens) => screens.RecommendSoftwareDetailView),
);

declare module '../../ui/navigation/RouteArgs' {
  interface RouteArgs {
    [Routes.assetsManagementView]: undefined;
    [Routes.assetDetailView]: ProductGroup;
    [Routes.serviceTagSearchResultsView]: ProductGroup;
    [Routes.assetWarrantyDetailView]: AssetWarrantyDetailViewArguments;
    [Routes.recommendAccessoriesSummaryView]: string;
    [Routes.recommendAccessoryDetailView]: RecommendDetailViewArguments;
    [Routes.recommendSoftwareDetailView]: RecommendDetailViewArguments;
  }
}

/** The asset and device screens. */
export const assetsRoutes: readonly RouteDefinition[] = [
  defineRoute({ name: Routes.assetsManagementView, component: AssetsManagementView }),
  defineRoute({ name: Routes.assetDetailView, component: AssetDetailView, cast: castProductGroup }),
  defineRoute({
    name: Routes.serviceTagSearchResultsView,
    component: ServiceTagSearchResultsView,
    cast: castProductGroup,
  }),
  defineRoute({
    name: Routes.assetWarrantyDetailView,
    component: AssetWarrantyDetailView,
    cast: castAssetWarrantyDetailArgs,
  }),
  defineRoute({
    name: Routes.recommendAccessoriesSummaryView,
    component: RecommendAccessoriesSummaryView,
    cast: castContentPath,
  }),
  defineRoute({
    name: Routes.recommendAccessoryDetailView,
    component: RecommendAccessoryDetailView,
    cast: castRecommendDetailArgs,
  }),
  defineRoute({
    name: Routes.recommendSoftwareDetailView,
    component: RecommendSoftwareDetailView,
    cast: castRecommendDetailArgs,
  }),
  ...allocationRoutes,
  ...addDevicesRoutes,
];
