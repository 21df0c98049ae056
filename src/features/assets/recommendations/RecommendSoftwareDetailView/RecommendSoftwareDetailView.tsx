import React from 'react';

import { RecommendDetail } from '../RecommendDetailPage';
import type { RecommendDetailProps } from '../RecommendDetailPage';

/** "recommend_software_detail_view": sections with a centred title and no items. */
export function RecommendSoftwareDetailView(props: RecommendDetailProps) {
  return <RecommendDetail {...props} layout="software" />;
}
