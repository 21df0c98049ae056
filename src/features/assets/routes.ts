import { addDevicesRoutes } from './addDevices/routes';
import { allocationRoutes } from './allocation/routes';
import { castProductGroup } from './inventory/ProductGroup';
import type { ProductGroup } from './inventory/ProductGroup';
import { castContentPath, castRecommendDetailArgs } from './recommendations/recommendationModel';
import type { RecommendDetailViewArguments } from './recommendations/recommendationModel';
import type { RouteDefinition } from '../../app/navigation/routeTable';
import { defineRoute } from '../../app/navigation/routeTable';
import { laterScreen } from '../../app/routes/laterScreen';
import { castAssetWarrantyDetailArgs } from '../../ui/navigation/AssetWarrantyDetailViewArguments';
import type { AssetWarrantyDetailViewArguments } from '../../ui/navigation/AssetWarrantyDetailViewArguments';
import { Routes } from '../../ui/navigation/Routes';

// Loaded on demand, with the other screens off the first route (app/routes/laterScreen.ts).
const AssetsManagementView = laterScreen('AssetsManagementView');
const AssetDetailView = laterScreen('AssetDetailView');
const ServiceTagSearchResultsView = laterScreen('ServiceTagSearchResultsView');
const AssetWarrantyDetailView = laterScreen('AssetWarrantyDetailView');
const RecommendAccessoriesSummaryView = laterScreen('RecommendAccessoriesSummaryView');
const RecommendAccessoryDetailView = laterScreen('RecommendAccessoryDetailView');
const RecommendSoftwareDetailView = laterScreen('RecommendSoftwareDetailView');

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
