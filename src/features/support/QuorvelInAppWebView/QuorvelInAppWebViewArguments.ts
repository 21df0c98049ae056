// Every opener of the web view hands over the same argument object, which the app defines.
export {
  castWebViewArguments,
  QuorvelInAppWebViewArguments,
} from '../../../ui/navigation/QuorvelInAppWebViewArguments';
