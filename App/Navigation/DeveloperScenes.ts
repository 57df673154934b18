// The developer screens travel in a chunk of their own, loaded the first time one of them
// is opened, so that they cost the main screen's start nothing. They load together, in
// this order, so that the examples they register keep one order whichever opens first.
export { default as ComponentExamplesScreen } from '../Containers/Developer/ComponentExamplesScreen';
export { default as APITestingScreen } from '../Containers/Developer/APITestingScreen';
export { default as PresentationScreen } from '../Containers/Developer/PresentationScreen';
export { default as UsageExamplesScreen } from '../Containers/Developer/UsageExamplesScreen';
export { default as LoginScreen } from '../Containers/Developer/LoginScreen';
export { default as ListviewExample } from '../Containers/Developer/Views/ListviewExample';
export { default as ListviewGridExample } from '../Containers/Developer/Views/ListviewGridExample';
export { default as ListviewSectionsExample } from '../Containers/Developer/Views/ListviewSectionsExample';
export { default as ListviewSearchingExample } from '../Containers/Developer/Views/ListviewSearchingExample';
export { default as MapviewExample } from '../Containers/Developer/Views/MapviewExample';
export { default as ThemeScreen } from '../Containers/Developer/ThemeScreen';
export { default as DeviceInfoScreen } from '../Containers/Developer/DeviceInfoScreen';
export { default as CustomNavBar } from './CustomNavBar';
// On the web nothing outside these screens looks texts up but the demo temperature task,
// so the translation service and its tables ride in this chunk (see I18n/Translations.web).
export { default as translationService } from '../I18n';
