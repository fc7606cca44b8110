import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { ChangeNotifier } from '@/kiv_core/provider/change_notifier';
import { OldRefreshStatus } from '@/kiv_framework/views/old_refresh';
import type { ImConversation } from '@/common/entities/im_conversation_entity';
import { ImConversationType } from '@/common/im/im_client';
import type { ImProvider } from '@/common/im/im_provider';

/** The conversation search: conversations whose group name (or id) holds the keyword. */
export class MessageSearchProvider extends ChangeNotifier {
  status = OldRefreshStatus.loading;
  /** Null before the first search and after a clear. */
  searchResults: ImConversation[] | null = null;
  /** Only the newest search publishes its answer. */
  private _generation = 0;

  constructor(private readonly im: ImProvider) {
    super();
  }

  /** Case-sensitive; the keyword is used exactly as typed. */
  async searchConversations(keyword: string): Promise<boolean> {
    const generation = ++this._generation;
    try {
      const conversations = await this.im.client.loadAllConversations();
      const results: ImConversation[] = [];
      for (const conversation of conversations) {
        const row = await this.im.generateChatData(conversation);
        let name = conversation.id;
        if (conversation.type === ImConversationType.chat || conversation.type === ImConversationType.groupChat) {
          const group = await this.im.fetchGroup(conversation.id);
          if (group?.name) name = group.name;
        }
        if (name.includes(keyword)) results.push(row);
      }
      if (generation !== this._generation) return false;
      this.status = results.length > 0 ? OldRefreshStatus.noMore : OldRefreshStatus.noResult;
      this.searchResults = results;
      this.notifyListeners();
      return true;
    } catch (error) {
      if (generation !== this._generation) return false;
      debugPrint(`conversation search failed: ${errorText(error)}`);
      this.status = OldRefreshStatus.error;
      this.notifyListeners();
      return false;
    }
  }

  clearSearchConversations(): void {
    // an answer still on its way must not bring the cleared results back
    this._generation++;
    this.searchResults = null;
    this.status = OldRefreshStatus.ready;
    this.notifyListeners();
  }
}
