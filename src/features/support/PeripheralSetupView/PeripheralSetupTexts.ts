/*
 * Gathers the accessory setup screen's wording, most of it from the shared app texts; stepsSuffix
 * begins with a space because a number is placed directly before it.
 */
import { AppTexts } from '../../../app/AppTexts';

export const PeripheralSetupTexts = {
  serviceTag: 'Service Tag',
  whatsInTheBox: AppTexts.whatsInTheBox,
  tipsForYou: AppTexts.tipsForYou,
  tipsDescription: AppTexts.accessoryTipsDescription,
  setupGuides: AppTexts.setupGuides,
  setupGuidesDescription: AppTexts.setupGuidesDescription,
  stepsSuffix: ' steps',
  learnMore: AppTexts.learnMore,
  learnMoreDescription: AppTexts.helpArticlesDescription,
  helpArticles: AppTexts.helpArticles,
} as const;
