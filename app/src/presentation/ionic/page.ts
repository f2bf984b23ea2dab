// The page and its view events belong to Ionic React's router stack, so they come from Ionic React itself;
// they wrap no Ionic element and add nothing to the first chunk, which holds Ionic React for the shell.
export { IonPage, useIonViewDidLeave, useIonViewWillEnter } from "@ionic/react";
