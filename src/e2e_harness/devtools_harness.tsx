import { debugPrint } from '@/kiv_core/log/debug_print';
import { KivRouteModule } from '@/kiv_core/router/route';
import { registerE2eHook } from './index';

/** A plug-in page that fails while it is drawn, as a plug-in meeting data it cannot handle would. */
function FailingPage(): never {
  throw new Error('插件页面出错');
}

// adds that plug-in to the debug panel's grid; release builds drop this with the panel
registerE2eHook('devtoolsAddFailingPlugin', async () => {
  if (!__KIV_DEBUG_PANEL__) return false;
  const [{ PluginManager }, { BasePluggable }, { svgIcon }] = await Promise.all([
    import('@/devtools/panel/core/plugin_manager'),
    import('@/devtools/panel/core/pluggable'),
    import('@/devtools/panel/util/svg_icon'),
  ]);
  class FailingPlugin extends BasePluggable {
    buildView() {
      return <FailingPage />;
    }
  }
  PluginManager.instance.register(new FailingPlugin('failing_page', '故障插件', svgIcon('<path d="M12 3l9 18H3z"/>')));
  return true;
});

// fills the debug console: line 1 to line count, each "<prefix> <n>"
registerE2eHook('devtoolsPrintLines', (count: number, prefix: string) => {
  for (let line = 1; line <= count; line++) debugPrint(`${prefix} ${line}`);
});

class DevtoolsHarnessModule extends KivRouteModule {}

export default function devtoolsHarness(): KivRouteModule {
  return new DevtoolsHarnessModule();
}
