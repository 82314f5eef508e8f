// The navigation library's routers that the app's one stack uses, on the web (metro.config.js):
// the tab and drawer routers of their index are used by no navigator of the app.
import * as CommonActions from '../../../node_modules/@react-navigation/routers/lib/module/CommonActions.js';

export { CommonActions };
export { BaseRouter } from '../../../node_modules/@react-navigation/routers/lib/module/BaseRouter.js';
export {
  StackActions,
  StackRouter,
} from '../../../node_modules/@react-navigation/routers/lib/module/StackRouter.js';
