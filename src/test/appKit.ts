// The app's composition pieces that feature tests mount around a page. Features never import src/app; their tests
// reach these through here.
export { AppBinding } from "../app/AppBinding";
export { generateGlobalRoute } from "../app/AppPages";
export { AppMainController } from "../app/main/AppMainController";
export { generateMainRoute } from "../app/main/mainRoutes";
