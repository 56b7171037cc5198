import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';
import {
  addCircle,
  arrowBackSharp,
  arrowForward,
  basket,
  bicycle,
  call,
  cart,
  close,
  create,
  globe,
  heart,
  heartOutline,
  home,
  informationCircleOutline,
  location,
  logoFacebook,
  logoInstagram,
  logoTwitter,
  mail,
  navigate,
  person,
  personAdd,
  reader,
  removeCircle,
  restaurant,
  search,
} from 'ionicons/icons';

/**
 * The icon identifiers the screens use, each mapped to the closest current glyph.
 * Screens write `<ion-icon name="md-basket">`; nothing is fetched at run time.
 */
addIcons({
  'arrow-forward': arrowForward,
  'ios-information-circle-outline': informationCircleOutline,
  'logo-facebook': logoFacebook,
  'logo-instagram': logoInstagram,
  'logo-twitter': logoTwitter,
  'md-add-circle': addCircle,
  'md-basket': basket,
  'md-bicycle': bicycle,
  'md-call': call,
  'md-cart': cart,
  'md-close': close,
  'md-create': create,
  'md-globe': globe,
  'md-heart': heart,
  'md-heart-outline': heartOutline,
  'md-home': home,
  'md-list-box': reader,
  'md-mail': mail,
  'md-navigate': navigate,
  'md-person': person,
  'md-person-add': personAdd,
  'md-pin': location,
  'md-remove-circle': removeCircle,
  'md-restaurant': restaurant,
  'md-search': search,
});

defineIcon();

/** The back arrow's drawing, written into the button itself: no icon part to start for each pushed screen. */
export const backArrow = decodeURIComponent(arrowBackSharp.slice(arrowBackSharp.indexOf(',') + 1));
