// Placeholder: the inquiry feature replaces this with the real inquiry tab model.
import { ChangeNotifier } from '@/kiv_core/provider/change_notifier';

export class InquiryTabProvider extends ChangeNotifier {}
