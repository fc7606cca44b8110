import type { ReactNode } from 'react';
import { KivRouter } from '@/kiv_core/router/router';
import { SearchBar } from './search_bar';
import type { TextEditingController } from './text_editing_controller';
import './search_scaffold.css';

export interface SearchScaffoldProps {
  hint: string;
  /** The results area, usually a refreshable list. */
  body: ReactNode;
  onSearch: (keyword: string) => void;
  controller: TextEditingController;
}

/** The frame of every search screen: the live search input with "取消" on top, the results below. */
export function SearchScaffold({ hint, body, onSearch, controller }: SearchScaffoldProps) {
  return (
    <div className="search-scaffold">
      <div className="search-scaffold__bar">
        <div className="search-scaffold__input">
          <SearchBar isButton={false} hint={hint} onSearch={onSearch} controller={controller} />
        </div>
        <button type="button" className="search-scaffold__cancel" onClick={() => KivRouter.instance.pop()}>
          取消
        </button>
      </div>
      <div className="search-scaffold__body">{body}</div>
    </div>
  );
}
