/** Every open inquiry detail reloads its inquiry when one arrives. */
export class InquiryDetailEvent {}
