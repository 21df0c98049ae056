/*
 * Sets up the shared landing model for the Google Drive tutorial and adds no methods of its own.
 * The constructor hands the base class a folder, a help page, closing texts, an exception type and
 * a loading function, and passes the caller's options through.
 */
import { MakerPages } from '../../../app/MakerPages';
import {
  MigrationTutorialException,
  MigrationTutorialRepository,
} from '../../../app/repositories/AnimatedTutorialRepositories';
import { TutorialLandingViewModel } from '../tutorials/TutorialLandingViewModel';
import type { TutorialLandingOptions } from '../tutorials/TutorialLandingViewModel';
import { TutorialTexts } from '../tutorials/TutorialTexts';

/** "migration_tutorial": saving files to Google Drive before the new laptop arrives. */
export class MigrationTutorialViewModel extends TutorialLandingViewModel {
  constructor(
    _args?: undefined,
    options: TutorialLandingOptions & { repository?: Pick<MigrationTutorialRepository, 'loadTutorial'> } = {},
  ) {
    // A local rather than a field, since `this` cannot be used before `super` returns; the loading
    // function below closes over it.
    const repository = options.repository ?? new MigrationTutorialRepository();
    super(
      {
        animationFolder: '/tutorials/GDrive',
        learnMoreUrl: MakerPages.googleDriveMigrationHelp,
        doneTexts: { title: TutorialTexts.doneTitle, message: TutorialTexts.migrationDoneMessage },
        ownFailure: MigrationTutorialException,
        // The arrow keeps `repository` as the receiver; passing the method bare would lose its
        // `this`.
        load: () => repository.loadTutorial(),
      },
      options,
    );
  }
}
