import { registerAppViewModel } from '../../../app/state/AppState';
import { FaqViewModel } from './FaqViewModel';

/** The app's one FAQ state; sign-out disposes it, so the next user starts from empty lists. */
export const faqViewModelSlot = registerAppViewModel('FaqViewModel', () => new FaqViewModel());
