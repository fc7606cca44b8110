import { createElement, type ReactNode } from 'react';
import { KivRouter } from '@/kiv_core/router/router';
import { KivRouteTransitionType } from '@/kiv_core/router/route_transition_type';
import { KivCardSheet } from '@/kiv_framework/dialog/card_sheet';

/** Bottom cards as nameless routes: popping the route closes the card. */
export class KivCardUtil {
  private constructor() {}

  /** Shows `card` as a modal bottom sheet over the current route; returns at once. */
  static showCard(card: ReactNode): void {
    void KivRouter.instance.pushAnonymous({
      builder: () => createElement(KivCardSheet, null, card),
      transitionType: KivRouteTransitionType.fadeIn,
      opaque: false,
    });
  }
}
