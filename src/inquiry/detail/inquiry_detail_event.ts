/** Every open inquiry detail reloads when this arrives (a quotation saved, an SKU associated ...). */
export class InquiryDetailEvent {}
