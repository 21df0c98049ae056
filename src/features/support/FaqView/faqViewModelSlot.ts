import { FaqViewModel } from './FaqViewModel';
import { registerAppViewModel } from '../../../app/state/AppState';

/** The app's one FAQ state; sign-out disposes it, so the next user starts from empty lists. */
export const faqViewModelSlot = registerAppViewModel('FaqViewModel', () => new FaqViewModel());
