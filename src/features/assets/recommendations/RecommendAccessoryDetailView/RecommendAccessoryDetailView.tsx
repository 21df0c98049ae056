import React from 'react';

import { RecommendDetail } from '../RecommendDetailPage';
import type { RecommendDetailProps } from '../RecommendDetailPage';

/** "recommend_accessory_detail_view": sections with their items beside the picture. */
export function RecommendAccessoryDetailView(props: RecommendDetailProps) {
  return <RecommendDetail {...props} layout="accessory" />;
}
