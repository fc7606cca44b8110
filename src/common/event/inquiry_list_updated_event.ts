/** An inquiry was accepted from a list. */
export class InquiryListUpdatedEvent {}
