/*
 * Hosts prompt dialogs, a loading dialog with a toast, app bars and sized buttons on two bare
 * routes, and lets browser tests drive the error-log tracker through hooks. The dialog page pushes
 * the detail page; there the submit button leaves a loading dialog up, and its remover waits in a
 * module-level list until the hideLoading hook runs it. The tracker hooks work apart from the
 * pages: a probe sends a request through one shared client, and the record hooks then read or
 * clear what the log channel holds.
 */
import { useState } from 'react';
import type { KivApiError } from '@/kiv_core/http/api_error';
import { KivRoute, KivRouteModule } from '@/kiv_core/router/route';
import { KivRouter } from '@/kiv_core/router/router';
import { PromptDialog } from '@/kiv_framework/dialog/prompt_dialog';
import { KivDialogUtil } from '@/kiv_framework/utils/dialog_utils';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import { KivAppBar } from '@/kiv_framework/views/app_bar';
import { KivRoundedButton, RoundedButtonType } from '@/kiv_framework/views/rounded_button';
import { KivEventTracker } from '@/kiv_event_tracker/kiv_event_tracker';
import { kivLogServiceChannel } from '@/kiv_event_tracker/log_service_channel';
import { HarnessApiClient } from './harness_api_client';
import { registerE2eHook } from './index';

/**
 * Functions returned by showLoadingDialog, one added per tap on 提交 and held until hideLoading
 * takes them out.
 */
const removers: Array<() => void> = [];

registerE2eHook('hideLoading', () => {
  // splice(0) empties the list and hands back what it held, so each remover runs once: after two
  // taps the first call runs two, and a second call runs none.
  removers.splice(0).forEach((remove) => remove());
});

const column = { display: 'flex', flexDirection: 'column', gap: 12 } as const;

/**
 * Keeps the promise rather than the client, so probes that overlap wait for the same set-up and
 * the tracker is attached once.
 */
let trackedClient: Promise<HarnessApiClient> | null = null;

/** A client of the local stand-in with the error-log tracker attached, as start-up attaches it. */
function trackedHarnessClient(): Promise<HarnessApiClient> {
  trackedClient ??= (async () => {
    const client = HarnessApiClient.create();
    await KivEventTracker.instance.initAliyunLog(client.httpClient);
    return client;
  })();
  return trackedClient;
}

/** Calls `path` through a tracked client; answers how the call ended. */
registerE2eHook('trackerProbe', async (path: string) => {
  // Awaited outside the try, so a failed set-up rejects the hook instead of being answered as if
  // the request had failed.
  const client = await trackedHarnessClient();
  try {
    await client.request(path);
    return '成功';
  } catch (thrown) {
    // The cast checks nothing at run time; the answer below relies on the thrown value having a
    // code and a message.
    const error = thrown as KivApiError;
    return `${error.code} ${error.message}`;
  }
});
registerE2eHook('trackerRecords', () => kivLogServiceChannel.records().map((record) => record.mapParams));
registerE2eHook('clearTrackerRecords', () => kivLogServiceChannel.clearRecords());

function DialogHarnessPage() {
  const [confirmed, setConfirmed] = useState(0);
  return (
    <div style={column}>
      <KivAppBar title="对话框" />
      <output data-testid="confirmed">确认 {confirmed} 次</output>
      <KivRoundedButton
        type={RoundedButtonType.fill}
        text="取消关联"
        onTap={() =>
          KivDialogUtil.showDialog(
            <PromptDialog
              title="取消关联"
              content="确定要取消关联商品吗？"
              confirmText="确定"
              onConfirm={() => setConfirmed((n) => n + 1)}
            />,
          )
        }
      />
      <KivRoundedButton type={RoundedButtonType.fill} text="打开详情" onTap={() => void KivRouter.instance.push('/__harness/dialog/detail')} />
      {/* plain blocks, not stretching flex items: the buttons size themselves */}
      <div>
        <KivRoundedButton type={RoundedButtonType.outlined} text="无宽度按钮" />
      </div>
      <div>
        <KivRoundedButton type={RoundedButtonType.outlined} text="超宽按钮" width={500} />
      </div>
    </div>
  );
}

function DetailHarnessPage() {
  const [taps, setTaps] = useState(0);
  return (
    <div style={column}>
      <KivAppBar title="询价详情" showBack action={<button type="button">筛选</button>} />
      <output data-testid="taps">点击 {taps} 次</output>
      <KivRoundedButton type={RoundedButtonType.outlined} text="计数" onTap={() => setTaps((n) => n + 1)} />
      <KivRoundedButton
        type={RoundedButtonType.fill}
        text="提交"
        onTap={() => {
          // The remover is stored, not called, so the loading dialog has not been taken down when
          // the toast is asked for.
          removers.push(KivDialogUtil.showLoadingDialog());
          KivToastUtil.show('网络错误');
        }}
      />
    </div>
  );
}

class DialogHarnessModule extends KivRouteModule {
  /**
   * The routes can be added only after super(), since `this` does not exist before it.
   */
  constructor() {
    super();
    this.routes.push(new KivRoute({ name: '/__harness/dialog', builder: () => <DialogHarnessPage /> }));
    this.routes.push(
      new KivRoute({
        name: '/__harness/dialog/detail',
        builder: () => <DetailHarnessPage />,
      }),
    );
  }
}

export default function dialogHarness(): KivRouteModule {
  return new DialogHarnessModule();
}
