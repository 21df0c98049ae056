import { ApiClient } from '../../api/ApiClient';
import type { FaqItem } from '../../models/content';
import { ContentAddresses } from '../../models/contentAddress';

type Client = Pick<typeof ApiClient, 'getFaqEntries'>;

/** The two FAQ documents; any failure gives an empty list and no snack bar. */
export class FaqRepository {
  constructor(private readonly client: Client = ApiClient) {}

  loadGeneralFaq(): Promise<FaqItem[]> {
    return this.client.getFaqEntries(ContentAddresses.generalFaq());
  }

  loadAdminFaq(): Promise<FaqItem[]> {
    return this.client.getFaqEntries(ContentAddresses.adminFaq());
  }
}
