/*
 * Puts shared components on pages of their own, so end-to-end tests can reach each one by route
 * without going through the screens that normally hold it. Importing the module registers the
 * hooks for the map launcher and the web view; creating the route module adds the pages. The pages
 * print results such as the chosen date or the uploaded addresses under test ids, where a test can
 * read them.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { BaseCard } from '@/common/cards/base_card';
import { ReportCard } from '@/common/cards/report_card';
import { DeadlineSelectionDialog } from '@/common/dialogs/deadline_selection_dialog';
import { deadlineAfter } from '@/common/dialogs/deadline_rules';
import { mapLauncherWeb, type MapApp } from '@/common/plugins/map_launcher';
import { UploadUtil } from '@/common/utils/upload_util';
import { ImageSelectionGallery } from '@/common/views/image_selection_gallery';
import { ShareBanner } from '@/common/views/share_banner';
import { errorText } from '@/kiv_core/log/debug_print';
import { KivRoute, KivRouteModule } from '@/kiv_core/router/route';
import { KivRouter } from '@/kiv_core/router/router';
import { KivCardUtil } from '@/kiv_framework/utils/card_utils';
import { KivDialogUtil } from '@/kiv_framework/utils/dialog_utils';
import { registerE2eHook } from './index';

// the shared components on their own, and the map launcher's web side
registerE2eHook('mapSetInstalled', (maps: MapApp[]) => mapLauncherWeb.setInstalledMaps(maps));
// Returns a copy, so later changes to the launcher's list do not alter what the test received.
registerE2eHook('mapMarkers', () => [...mapLauncherWeb.markers]);
// `void` drops the result of `push`, so the hook returns without waiting for the page.
registerE2eHook('openWebView', (args?: Record<string, unknown>) => void KivRouter.instance.push('/web_view', { arguments: args }));

/**
 * Printed to the second, so a test can check the time part of a deadline as well as its date.
 */
const FORMAT = 'YYYY-MM-DD HH:mm:ss';

function DeadlineHarness() {
  // The same state feeds the printed text and the dialog's `initialDate`, so reopening the dialog
  // starts from the last confirmed date.
  const [date, setDate] = useState(() => deadlineAfter(new Date(), 90));
  return (
    <div style={{ padding: 16, background: '#fff', height: '100%' }}>
      <div data-testid="deadline">{dayjs(date).format(FORMAT)}</div>
      <button type="button" onClick={() => KivDialogUtil.showDialog(<DeadlineSelectionDialog initialDate={date} onConfirm={setDate} />)}>
        选择有效期
      </button>
    </div>
  );
}

function UploadHarness() {
  // Holds the paths picked so far. Adding and deleting use the updater form, so several quick
  // changes build on each other instead of on an outdated list. Deleting goes by index, so of two
  // equal paths only the chosen one is removed.
  const [images, setImages] = useState<string[]>([]);
  // Null until an upload succeeds, so no result rows are drawn before that.
  const [result, setResult] = useState<string[] | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const upload = () => {
    // Clears the old message first, so a failure shown after the click belongs to this attempt.
    // Earlier results stay on the page until a new upload succeeds.
    setFailure(null);
    // Success and failure go to separate state, and the error is turned into text before it is
    // stored.
    UploadUtil.uploadImages(images).then(setResult, (error: unknown) => setFailure(errorText(error)));
  };
  return (
    <div style={{ padding: 16, background: '#fff', height: '100%' }}>
      <ImageSelectionGallery
        images={images}
        onAdd={(path) => setImages((list) => [...list, path])}
        onDelete={(index) => setImages((list) => list.filter((_, i) => i !== index))}
      />
      <button type="button" onClick={upload}>
        上传图片
      </button>
      {failure !== null && <div data-testid="upload-failure">{`上传失败：${failure}`}</div>}
      {result?.map((url) => (
        <div key={url}>
          <div data-testid="uploaded-url">{url}</div>
          <img alt="已上传图片" src={url} style={{ width: 60, height: 60 }} />
        </div>
      ))}
    </div>
  );
}

/**
 * Fixed sample values keep the banner's content the same on every run. The translucent dark
 * background makes the banner's own edges visible.
 */
function ShareHarness() {
  return (
    <div style={{ paddingTop: 40, background: 'rgba(0, 0, 0, 0.6)', height: '100%' }}>
      <ShareBanner
        skuName="树脂四合扣 17mm 哑光黑"
        description="规格：17mm；材质：树脂；颜色：哑光黑"
        imageUrl=""
        shareUrl="http://127.0.0.1:4010/h5/quote/add?id=INQ202403150012&skuId=SKU88120"
      />
    </div>
  );
}

function ReportHarness() {
  // The card is opened from a click through KivCardUtil instead of being drawn in the page, so the
  // test covers opening it as well.
  const open = () =>
    KivCardUtil.showCard(
      <BaseCard color={0xfff4f4f4}>
        <ReportCard />
      </BaseCard>,
    );
  return (
    <div style={{ padding: 16, background: '#fff', height: '100%' }}>
      <button type="button" onClick={open}>
        举报
      </button>
    </div>
  );
}

class ComponentsHarnessModule extends KivRouteModule {
  constructor() {
    super();
    // Each page gets its own route, so a test mounts one component at a time and no state is
    // shared between them.
    this.routes.push(
      new KivRoute({ name: '/__harness/components/deadline', builder: () => <DeadlineHarness /> }),
      new KivRoute({ name: '/__harness/components/upload', builder: () => <UploadHarness /> }),
      new KivRoute({ name: '/__harness/components/share', builder: () => <ShareHarness /> }),
      new KivRoute({ name: '/__harness/components/report', builder: () => <ReportHarness /> }),
    );
  }
}

export default function componentsHarness(): KivRouteModule {
  return new ComponentsHarnessModule();
}
