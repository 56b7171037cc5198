// Ionic ships its own build of ion-icon without a declaration file; using it avoids bundling
// a second copy of the component runtime from the ionicons package.
declare module '@ionic/core/components/ion-icon.js' {
  export const defineCustomElement: () => void;
}
