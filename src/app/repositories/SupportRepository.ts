import { ApiClient } from '../../api/ApiClient';
import type { SupportSolution } from '../../models/content';

type Client = Pick<typeof ApiClient, 'getSupportSolutions'>;

export class SupportRepository {
  constructor(private readonly client: Client = ApiClient) {}

  /** The help articles of `model` as the document lists them ("See more" included); [] on failure. */
  async getSupportSolutions(model: string): Promise<SupportSolution[]> {
    const response = await this.client.getSupportSolutions(model);
    return response.httpStatus === 200 ? (response.solutions ?? []) : [];
  }
}
