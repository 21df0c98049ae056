export { registerSupportState } from './registerSupportState';
export { SupportViewModel } from './SupportView/SupportViewModel';
