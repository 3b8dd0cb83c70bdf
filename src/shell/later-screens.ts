import { flightDetailsScreen } from '../flights/details-screen';
import { aboutScreen } from '../guides/info-about';
import { contactScreen } from '../guides/info-contact';
import { dineScreen, hotelsScreen, shopScreen } from '../guides/info-picture-screens';
import { servicesScreen } from '../guides/info-services';
import { mapL1Screen, mapL2Screen, mapM9Screen, mapSelectScreen } from '../guides/maps-screens';
import { planDetailsScreen } from '../plans/plan-screen';
import type { ScreenDefinition } from '../ui/screen-definition';

/** The screens drawn after the ready step, in the set's order. */
export const LATER_SCREENS: readonly ScreenDefinition[] = [
  flightDetailsScreen,
  planDetailsScreen,
  mapSelectScreen,
  mapL2Screen,
  mapM9Screen,
  mapL1Screen,
  shopScreen,
  dineScreen,
  hotelsScreen,
  servicesScreen,
  aboutScreen,
  contactScreen,
];
