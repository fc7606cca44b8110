/** The account signed out: app-wide models drop what they hold of it. */
export class AccountSignedOutEvent {}
