import { ApiClient } from '../../api/ApiClient';
import type { AnimatedTutorialInfo } from '../../models/content';
import { ContentAddresses } from '../../models/contentAddress';
import { AppTexts } from '../AppTexts';

export class MigrationTutorialException extends Error {
  override name = 'MigrationTutorialException';
}

export class ParcelumeTutorialException extends Error {
  override name = 'ParcelumeTutorialException';
}

/** Shown when a tutorial document holds no option: the callers put the message in a snack bar. */
export const EMPTY_TUTORIAL_MESSAGE = AppTexts.generalErrorMessage;

type Client = Pick<typeof ApiClient, 'getTutorials'>;

async function firstTutorial(
  client: Client,
  url: string,
  fail: (message: string) => Error,
): Promise<AnimatedTutorialInfo> {
  const response = await client.getTutorials(url);
  // Offline the envelope's message is empty: the client has already shown its own snack bar.
  if (response.httpStatus !== 200) throw fail(response.message ?? '');
  const first = response.options?.[0];
  if (first === undefined) throw fail(EMPTY_TUTORIAL_MESSAGE);
  return first.tutorialInfo;
}

/** The Google Drive file-migration tutorial. */
export class MigrationTutorialRepository {
  constructor(private readonly client: Client = ApiClient) {}

  loadTutorial(): Promise<AnimatedTutorialInfo> {
    return firstTutorial(this.client, ContentAddresses.migrationTutorial(), (m) => new MigrationTutorialException(m));
  }
}

/** The Parcelume software-delivery tutorial. */
export class ParcelumeTutorialRepository {
  constructor(private readonly client: Client = ApiClient) {}

  loadTutorial(): Promise<AnimatedTutorialInfo> {
    return firstTutorial(this.client, ContentAddresses.parcelumeTutorial(), (m) => new ParcelumeTutorialException(m));
  }
}
