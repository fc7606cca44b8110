const group = '/im';

/** Names of the messaging routes. */
export class MessageRoute {
  /** {"conversationId": text, "pageType": 0 inquiry chat (default), 1 consultation}. */
  static readonly imConversationRoute = `${group}/conversation`;
  /** {"conversationId": text}. */
  static readonly imSystemMessageRoute = `${group}/system_message`;
  static readonly imMessageSearchRoute = `${group}/search`;
  /** {"groupId": text}; pops with the chosen trim. */
  static readonly imAccessoryTabRoute = `${group}/enquiry`;
  /** {"state": text}. */
  static readonly imEnquirySearchRoute = `${group}/enquiry/search`;
}
