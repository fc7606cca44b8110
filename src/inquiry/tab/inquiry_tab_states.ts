/** Labels of the five status tabs, by index. */
export const inquiryTabLabels = ['全部', '待接单', '待报价', '已报价', '已下单'] as const;

/** The state value each status tab sends in page requests ("100": every state). */
export const inquiryTabStates = ['100', '10', '20', '30', '40'] as const;
