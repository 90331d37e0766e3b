/**
 * The extensions map: the 41 extensions this app is built from, in order.
 * An id whose extension is not built yet holds an empty entry in its place.
 */
import stavixAbout from '@platform/extensions/stavix.about';
import stavixAnalytics from '@platform/extensions/stavix.analytics';
import stavixApplication from '@platform/extensions/stavix.application';
import stavixCodePush from '@platform/extensions/stavix.code-push';
import stavixFlurryAnalytics from '@platform/extensions/stavix.flurry-analytics';
import stavixI18n from '@platform/extensions/stavix.i18n';
import stavixLayouts from '@platform/extensions/stavix.layouts';
import stavixNavigation from '@platform/extensions/stavix.navigation';
import stavixRedux from '@platform/extensions/stavix.redux';
import stavixSubNavigation from '@platform/extensions/stavix.sub-navigation';
import stavixTheme from '@platform/extensions/stavix.theme';
import stavixWebView from '@platform/extensions/stavix.web-view';
import type { ExtensionEntry, ExtensionsMap } from '@platform/host';
import auth from 'vantor.auth';
import camera from 'vantor.camera';
import cms from 'vantor.cms';
import firebase from 'vantor.firebase';
import formBuilder from 'vantor.form-builder';
import ibeacon from 'vantor.ibeacon';
import invoice from 'vantor.invoice';
import leaderboard from 'vantor.leaderboard';
import license from 'vantor.license';
import locations from 'vantor.locations';
import loyalty from 'vantor.loyalty';
import messagingCenter from 'vantor.messaging-center';
import oauth from 'vantor.oauth';
import page from 'vantor.page';
import pelagor from 'vantor.pelagor';
import plumora from 'vantor.plumora';
import ratings from 'vantor.ratings';
import sendara from 'vantor.sendara';
import webView from 'vantor.web-view';

/**
 * Builds a new empty object on each call, so no two ids share one entry and a write to one slot
 * can't show up in another. The parentheses around the braces matter: without them the arrow would
 * have an empty body and return undefined, leaving the id in the map with no object behind it.
 */
const pending = (): ExtensionEntry => ({});

/**
 * The key is the id by which an extension is looked up at run time, as the auth extension does
 * with 'vantor.locations'; the import name plays no part in that. String keys like these keep
 * their insertion order, so moving a line changes the sequence seen by code that walks the map.
 * Spreading the map and naming an existing id again replaces the entry but keeps its position,
 * which is how a test swaps in its own directory. Similar ids such as 'vantor.cms' and
 * 'stavix.cms' are separate slots. To fill a pending slot, import the extension and replace the
 * call in place.
 */
export const extensions: ExtensionsMap = {
  'vantor.auth': auth,
  'vantor.pelagor': pelagor,
  'vantor.camera': camera,
  'vantor.cms': cms,
  'vantor.firebase': firebase,
  'vantor.form-builder': formBuilder,
  'vantor.plumora': plumora,
  'vantor.ibeacon': ibeacon,
  'vantor.invoice': invoice,
  'vantor.leaderboard': leaderboard,
  'vantor.license': license,
  'vantor.locations': locations,
  'vantor.loyalty': loyalty,
  'vantor.messaging-center': messagingCenter,
  'vantor.oauth': oauth,
  'vantor.page': page,
  'vantor.sendara': sendara,
  'vantor.ratings': ratings,
  'vantor.web-view': webView,
  'stavix.about': stavixAbout,
  'stavix.analytics': stavixAnalytics,
  'stavix.application': stavixApplication,
  'stavix.cms': pending(),
  'stavix.code-push': stavixCodePush,
  'stavix.events': pending(),
  'stavix.favorites': pending(),
  'stavix.flurry-analytics': stavixFlurryAnalytics,
  'stavix.i18n': stavixI18n,
  'stavix.layouts': stavixLayouts,
  'stavix.navigation': stavixNavigation,
  'stavix.news': pending(),
  'stavix.permissions': pending(),
  'stavix.persist': pending(),
  'stavix.places': pending(),
  'stavix.preview': pending(),
  'stavix.redux': stavixRedux,
  'stavix.rss-news': pending(),
  'stavix.rss': pending(),
  'stavix.sub-navigation': stavixSubNavigation,
  'stavix.theme': stavixTheme,
  'stavix.web-view': stavixWebView,
};
