/*
 * Lets a developer switch a proxy on or off and enter its host and port. The form loads the stored
 * values when it mounts and keeps edits in component state until the save button is pressed.
 * Saving passes them to `saveProxySetting`, which validates, trims and writes them and answers
 * with a refusal text or null. On null the form announces the restart and triggers it after a
 * short delay; otherwise it shows the text and can be saved again.
 */
import { useEffect, useState } from 'react';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { KivSpUtil } from '@/kiv_framework/utils/sp_utils';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import { restartApp } from '@/common/utils/app_exit';
import { BasePluggable } from '@/devtools/panel/core/pluggable';
import { svgIcon } from '@/devtools/panel/util/svg_icon';
import './network_proxy.css';

/**
 * The form loads from the same three keys that `saveProxySetting` writes, so a renamed key no
 * longer finds values stored before.
 */
export const DEBUG_IP_SWITCH_KEY = 'debugIpSwitch';
export const DEBUG_IP_KEY = 'debugIp';
export const DEBUG_PORT_KEY = 'debugPort';
/**
 * The wait between showing the success toast and calling `restartApp`.
 */
export const PROXY_RESTART_DELAY_MS = 500;

/** Checks the form and stores it; the toast that explains a refusal, or null when stored. */
export async function saveProxySetting(enabled: boolean, host: string, port: string): Promise<string | null> {
  // Trimming comes before the checks, so a host of only spaces counts as empty.
  const ip = host.trim();
  const portText = port.trim();
  // The host is checked first: with both fields blank the toast asks for the server. With the
  // proxy off neither is required, and blanks are stored as they are.
  if (enabled && ip === '') return '请输入服务器';
  if (enabled && portText === '') return '请输入端口';
  await KivSpUtil.getInstance();
  // all three must be stored before the restart reads them
  const written = await Promise.all([
    KivSpUtil.putBool(DEBUG_IP_SWITCH_KEY, enabled),
    KivSpUtil.putString(DEBUG_IP_KEY, ip),
    KivSpUtil.putString(DEBUG_PORT_KEY, portText),
  ]);
  // One write that does not answer true is enough to report failure, which keeps the app from
  // restarting.
  return written.every((ok) => ok === true) ? null : '保存失败，请重试';
}

/**
 * Holds no state of its own; the parent derives both rows from `enabled`, so exactly one is
 * ticked.
 */
function CheckRow({ label, checked, onSelect }: { label: string; checked: boolean; onSelect: () => void }) {
  return (
    <button type="button" role="radio" aria-checked={checked} className="devtools-proxy__row" onClick={onSelect}>
      <span>{label}</span>
      {checked ? <span className="devtools-proxy__check" aria-hidden="true">✓</span> : null}
    </button>
  );
}

function NetworkProxyView() {
  const [enabled, setEnabled] = useState(false);
  const [host, setHost] = useState('');
  const [port, setPort] = useState('');
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so values that arrive late are not set on a view that has gone.
    let alive = true;
    void KivSpUtil.getInstance().then(() => {
      if (!alive) return;
      setHost(KivSpUtil.getString(DEBUG_IP_KEY));
      setPort(KivSpUtil.getString(DEBUG_PORT_KEY));
      setEnabled(KivSpUtil.getBool(DEBUG_IP_SWITCH_KEY));
    });
    return () => {
      alive = false;
    };
  }, []);

  // Changes only the form; nothing is stored until `save` runs.
  const select = (value: boolean) => {
    setEnabled(value);
    // closes the keyboard
    (document.activeElement as HTMLElement | null)?.blur?.();
  };

  const save = async () => {
    // Ignores further taps while a save is running. After a success the flag stays set, so the
    // wait before the restart cannot start a second one; only a refusal or an error clears it.
    if (saving) return;
    setSaving(true);
    try {
      const refusal = await saveProxySetting(enabled, host, port);
      if (refusal) {
        KivToastUtil.show(refusal);
        setSaving(false);
        return;
      }
      KivToastUtil.show('切换成功，正在重启');
      setTimeout(() => void restartApp(), PROXY_RESTART_DELAY_MS);
    } catch (error) {
      // Reached when the store throws instead of answering false; the user sees the same toast as
      // for a failed write.
      debugPrint(`proxy setting: ${errorText(error)}`);
      KivToastUtil.show('保存失败，请重试');
      setSaving(false);
    }
  };

  return (
    <div className="devtools-proxy">
      <div className="devtools-proxy__bar">
        <span className="devtools-proxy__title">配置代理</span>
        <button type="button" className="devtools-proxy__save" onClick={() => void save()}>
          储存
        </button>
      </div>
      <div className="devtools-proxy__group" role="radiogroup" aria-label="代理">
        <CheckRow label="关闭" checked={!enabled} onSelect={() => select(false)} />
        <div className="devtools-proxy__divider" />
        <CheckRow label="手动" checked={enabled} onSelect={() => select(true)} />
      </div>
      {enabled ? (
        <div className="devtools-proxy__group">
          <div className="devtools-proxy__field">
            <span>服务器</span>
            <input type="text" inputMode="decimal" aria-label="服务器" placeholder="xxx.xxx.xxx.xxx" value={host} onChange={(e) => setHost(e.target.value)} />
          </div>
          <div className="devtools-proxy__divider" />
          <div className="devtools-proxy__field">
            <span>端口</span>
            <input type="text" inputMode="numeric" aria-label="端口" placeholder="xxxx" value={port} onChange={(e) => setPort(e.target.value)} />
          </div>
        </div>
      ) : null}
    </div>
  );
}

const PROXY_ICON = svgIcon('<circle cx="12" cy="12" r="9"/><path d="M3 12h18M12 3c3 3 3 15 0 18M12 3c-3 3-3 15 0 18"/>');

/** The network proxy: stores the proxy the API client uses after a restart. */
export class NetworkProxy extends BasePluggable {
  constructor() {
    super('network_proxy', '网络代理', PROXY_ICON);
  }

  buildView() {
    return <NetworkProxyView />;
  }
}
