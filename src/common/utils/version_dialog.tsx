/*
 * Draws one release as a card with its version, title, notes and an upgrade button, and settles
 * from isMandatory whether the user may leave it. That one flag drives both ways out: the answer
 * to the back key, and the close icon, which removes this dialog's own route entry. The upgrade
 * tap goes straight to onUpgrade, and nothing here closes the dialog afterwards.
 */
import { useCallback } from 'react';
import { useRouteEntry, useWillPop } from '@/kiv_core/router/navigator';
import { KivRouter } from '@/kiv_core/router/router';
import { sw, w } from '@/kiv_framework/extensions/screen_size_extension';
import { KivIconButton } from '@/kiv_framework/views/icon_button';
import { KivRoundedButton, RoundedButtonType } from '@/kiv_framework/views/rounded_button';
import type { VersionInfo } from '@/common/entities/version_info_entity';
import './version_dialog.css';

/** Release notes: paragraph marks become line breaks. */
export function releaseNotes(content: string | null): string {
  // Each closing mark leaves a line break, the last one included, so paragraphs a and b give a,
  // break, b, break; null gives an empty text.
  return (content ?? '').replaceAll('<p>', '').replaceAll('</p>', '\n');
}

/** The upgrade dialog; a mandatory release has no close icon and ignores the back key. */
export function VersionDialog({ info, onUpgrade }: { info: VersionInfo; onUpgrade: () => void }) {
  const entry = useRouteEntry();
  // Only an exact 0 can be dismissed; null counts as mandatory.
  const dismissible = info.isMandatory === 0;
  useWillPop(useCallback(() => dismissible, [dismissible]));
  return (
    <div className="version-dialog">
      <div className="version-dialog__card" style={{ width: sw(0.8) }} role="dialog" aria-label="版本更新">
        <div className="version-dialog__version">v{info.version ?? '-'}</div>
        <div className="version-dialog__title">{info.title ?? '-'}</div>
        <div className="version-dialog__content">{releaseNotes(info.content)}</div>
        <KivRoundedButton type={RoundedButtonType.fill} text="一键升级" width={sw(0.8) - w(50)} onTap={onUpgrade} />
      </div>
      {dismissible && (
        <KivIconButton className="version-dialog__close" label="关闭" onTap={() => KivRouter.instance.removeEntry(entry)}>
          <img src="assets/icons/ic_shut_down.webp" alt="" />
        </KivIconButton>
      )}
    </div>
  );
}
