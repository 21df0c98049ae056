/*
 * Supplies the shared tutorial landing with the values for one tutorial: where its animation lies,
 * which page tells more, the closing texts, the failure type that counts as its own, and how to
 * load it.
 */
import { MakerPages } from '../../../app/MakerPages';
import {
  ParcelumeTutorialException,
  ParcelumeTutorialRepository,
} from '../../../app/repositories/AnimatedTutorialRepositories';
import { TutorialLandingViewModel } from '../tutorials/TutorialLandingViewModel';
import type { TutorialLandingOptions } from '../tutorials/TutorialLandingViewModel';
import { TutorialTexts } from '../tutorials/TutorialTexts';

/** "parcelume": the maker's software-download service. */
export class ParcelumeViewModel extends TutorialLandingViewModel {
  constructor(
    _args?: undefined,
    options: TutorialLandingOptions & { repository?: Pick<ParcelumeTutorialRepository, 'loadTutorial'> } = {},
  ) {
    // Has to exist before super() because the load function passed there uses it; nothing here may
    // touch `this` yet.
    const repository = options.repository ?? new ParcelumeTutorialRepository();
    super(
      {
        animationFolder: '/tutorials/PRL',
        learnMoreUrl: MakerPages.parcelumeUserGuide,
        doneTexts: { title: TutorialTexts.doneTitle, message: TutorialTexts.parcelumeDoneMessage },
        ownFailure: ParcelumeTutorialException,
        // Wrapped in a function so that loadTutorial still runs with the repository as its `this`.
        load: () => repository.loadTutorial(),
      },
      options,
    );
  }
}
