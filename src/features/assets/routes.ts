/*
 * Declares which argument the asset screens' routes take and builds their route table entries. The
 * merge into RouteArgs gives the compile-time type, while the cast function handed to laterRoute
 * covers the same type at run time, so the two entries of a route must change together. A route
 * typed undefined has no cast. The allocation and add-device routes are spread in after the
 * screens listed here, so one readonly list carries them all.
 */
import { addDevicesRoutes } from './addDevices/routes';
import { allocationRoutes } from './allocation/routes';
import { castProductGroup } from './inventory/ProductGroup';
import type { ProductGroup } from './inventory/ProductGroup';
import { castContentPath, castRecommendDetailArgs } from './recommendations/recommendationModel';
import type { RecommendDetailViewArguments } from './recommendations/recommendationModel';
import type { RouteDefinition } from '../../app/navigation/routeTable';
import { laterRoute } from '../../app/routes/laterScreen';
import { castAssetWarrantyDetailArgs } from '../../ui/navigation/AssetWarrantyDetailViewArguments';
import type { AssetWarrantyDetailViewArguments } from '../../ui/navigation/AssetWarrantyDetailViewArguments';
import { Routes } from '../../ui/navigation/Routes';

/**
 * Declaration merging adds these keys to the shared RouteArgs interface. The path must resolve to
 * the module that declares it, and a key repeated there with another type is a compile error.
 */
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
  laterRoute(Routes.assetsManagementView, 'AssetsManagementView'),
  laterRoute(Routes.assetDetailView, 'AssetDetailView', castProductGroup),
  laterRoute(Routes.serviceTagSearchResultsView, 'ServiceTagSearchResultsView', castProductGroup),
  laterRoute(Routes.assetWarrantyDetailView, 'AssetWarrantyDetailView', castAssetWarrantyDetailArgs),
  laterRoute(Routes.recommendAccessoriesSummaryView, 'RecommendAccessoriesSummaryView', castContentPath),
  laterRoute(Routes.recommendAccessoryDetailView, 'RecommendAccessoryDetailView', castRecommendDetailArgs),
  laterRoute(Routes.recommendSoftwareDetailView, 'RecommendSoftwareDetailView', castRecommendDetailArgs),
  ...allocationRoutes,
  ...addDevicesRoutes,
];
