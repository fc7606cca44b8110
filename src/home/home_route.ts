/** Route names of the home module. */
export class HomeRoute {
  private constructor() {}

  static readonly root = '/home';
  static readonly splash = '/splash';
  static readonly input = '/input';
}
