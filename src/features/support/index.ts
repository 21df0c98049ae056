export { supportRoutes } from './routes';
export { registerSupportState } from './registerSupportState';
export { SupportViewModel } from './SupportView/SupportViewModel';
