import { ApiClient } from '../../api/ApiClient';
import type { BoxContentItem, SetupTutorial } from '../../models/content';
import { ContentAddresses, ContentPictures, invalidAddressEnvelope } from '../../models/contentAddress';

export class TutorialException extends Error {
  override name = 'TutorialException';
}

type Client = Pick<typeof ApiClient, 'getSetupTutorials' | 'getBoxContents'>;

export class TutorialRepository {
  constructor(private readonly client: Client = ApiClient) {}

  /**
   * The setup guides of `model`, in document order, each picture turned into its full address
   * under the model's tutorial folder. A failed answer throws `TutorialException` with its message.
   */
  async getTutorials(model: string): Promise<SetupTutorial[]> {
    const url = ContentAddresses.modelDocument('/tutorials', model);
    if (url === undefined) throw new TutorialException(invalidAddressEnvelope().message ?? '');
    const response = await this.client.getSetupTutorials(url);
    if (response.httpStatus !== 200) throw new TutorialException(response.message ?? '');
    return (response.options ?? []).map((option) => {
      const tutorial = option.tutorialInfo;
      tutorial.imageUrl = ContentPictures.setupTutorial(model, tutorial.imageUrl);
      return tutorial;
    });
  }

  /** What is in the box of `model`, as parsed; a failed answer throws `TutorialException`. */
  async getBoxContents(model: string): Promise<BoxContentItem[]> {
    const response = await this.client.getBoxContents(model);
    if (response.httpStatus !== 200) throw new TutorialException(response.message ?? '');
    return response.items ?? [];
  }
}
