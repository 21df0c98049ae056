import { ApiClient } from '../../api/ApiClient';
import type { ApiResponse } from '../../api/ApiResponse';
import type { HomeResponse } from '../../models/home';
import { handleApiError } from '../handleApiError';

export class HomeException extends Error {
  override name = 'HomeException';
}

type Client = Pick<typeof ApiClient, 'getHome'>;

export class HomeRepository {
  constructor(
    private readonly client: Client = ApiClient,
    private readonly handleError: (response: ApiResponse) => boolean = (response) => handleApiError(response),
  ) {}

  /**
   * The home data. Every failure throws `HomeException` with the response's message, after the
   * shared handler had its say (an expired session signs out, a lost role changes the shell): a
   * failed response handed back as if it were data would leave the home screen reading fields
   * that a failure never carries.
   */
  async loadHome(): Promise<HomeResponse> {
    const response = await this.client.getHome();
    if (response.httpStatus === 200) return response;
    this.handleError(response);
    throw new HomeException(response.message ?? '');
  }
}
