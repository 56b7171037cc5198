import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';
import { html as staticHtml, unsafeStatic } from 'lit/static-html.js';
import './icons.css';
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
 * Screens write `<ion-icon name="md-basket">`, or `icon('md-basket')`; nothing is fetched at run time.
 */
const drawings = {
  'arrow-back': arrowBackSharp,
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
} as const;

export type IconName = keyof typeof drawings;

addIcons(drawings);
defineIcon();

/** An icon's drawing, from the set's data address. */
const drawingOf = (address: string): string => decodeURIComponent(address.slice(address.indexOf(',') + 1));

const drawn = new Map<string, ReturnType<typeof unsafeStatic>>();

/**
 * An icon drawn straight into the page, as Ionic's icon draws it (sized by the font, in the text's
 * colour), for the many icons a screen repeats (a row's stepper): each ion-icon is a part of its
 * own to start, with its own shadow tree and a parse of its drawing. Always decorative. An icon
 * in one of Ionic's slots (an item's start, a button's end) stays an ion-icon, which Ionic lays out.
 */
export function icon(name: IconName, className = '') {
  const key = `${name} ${className}`;
  let markup = drawn.get(key);
  if (!markup) {
    const svg = drawingOf(drawings[name]).replace("class='ionicon'", `class='icon ionicon ${className}' aria-hidden='true'`);
    drawn.set(key, (markup = unsafeStatic(svg)));
  }
  return staticHtml`${markup}`;
}
