import { useRef, useState } from 'react';
import { useRouteEntry } from '@/kiv_core/router/navigator';
import { KivRouter } from '@/kiv_core/router/router';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import { assetUrl } from '@/kiv_framework/views/images/image_source';
import { ProfileProvider } from '@/profile/profile_provider';
import './cards.css';

export const REPORT_REASONS = ['暴力血腥', '色情淫秽', '涉嫌违法违规', '广告营销'] as const;

/**
 * What the service receives for a report: it has no report call, so it goes as feedback.
 * A report from a chat names the conversation, so it can be followed up.
 */
export function reportMessage(reasonIndex: number, conversationId?: string): string {
  const text = `举报：${REPORT_REASONS[reasonIndex]}`;
  return conversationId ? `${text} 会话：${conversationId}` : text;
}

/** The chat's report sheet: four reasons, one selected, and "提交". */
export function ReportCard({ conversationId }: { conversationId?: string } = {}) {
  const entry = useRouteEntry();
  const [selected, setSelected] = useState(0);
  const submitting = useRef(false);

  const submit = async () => {
    if (submitting.current) return;
    submitting.current = true;
    try {
      if (!(await new ProfileProvider().submitFeedback(reportMessage(selected, conversationId)))) return;
      KivToastUtil.show('举报成功');
      KivRouter.instance.removeEntry(entry);
    } finally {
      submitting.current = false;
    }
  };

  return (
    <div className="report-card">
      <div className="report-card__reasons" role="radiogroup">
        {REPORT_REASONS.map((reason, index) => (
          <button
            key={reason}
            type="button"
            role="radio"
            aria-checked={index === selected}
            className={`report-card__reason${index === selected ? ' report-card__reason--selected' : ''}`}
            onClick={() => setSelected(index)}
          >
            <span>{reason}</span>
            {index === selected && <img className="report-card__tick" src={assetUrl('assets/icons/ic_tick.webp')} alt="" />}
          </button>
        ))}
      </div>
      <button type="button" className="report-card__submit" onClick={() => void submit()}>
        提交
      </button>
    </div>
  );
}
