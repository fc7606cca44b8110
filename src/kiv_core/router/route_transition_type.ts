/**
 * String-valued kinds of route animation; a retired noTransition entry skips the leaving list.
 */
export enum KivRouteTransitionType {
  defaultTransition = 'defaultTransition',
  noTransition = 'noTransition',
  downToUp = 'downToUp',
  upToDown = 'upToDown',
  fadeIn = 'fadeIn',
}
