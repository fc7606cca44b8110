// The benchmark's floor: a bare React + antd-mobile page showing the same consent text.
import { Button, ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createElement as h, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * One long paragraph of fixed text, so that what is measured includes laying out and drawing real
 * glyphs.
 */
const TEXT =
  '欢迎您使用KivoraZentrel产品! 我们非常重视您的个人信息和隐私保护,为了更好地保障您的个人权益,请您在使用我们的产品前,认真阅读并充分理解《用户协议》与《隐私政策》,以便我们更好的为您提供服务。';

/**
 * Built with createElement calls instead of JSX; the data-bench attribute marks the paragraph
 * whose appearance can be looked for.
 */
function Page() {
  return h(
    ConfigProvider,
    { locale: zhCN },
    h('div', { role: 'dialog', 'aria-label': '隐私政策', style: { padding: 28 } }, h('h3', null, '隐私政策'), h('p', { 'data-bench': 'first-text' }, TEXT), h(Button, { color: 'primary' }, '同意')),
  );
}

createRoot(document.getElementById('root')).render(h(StrictMode, null, h(Page)));
