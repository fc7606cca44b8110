import './start_up_failure.css';

/** What the user reads when start-up stops; the cause goes to the debug console, never here. */
export const START_UP_FAILED = '应用启动失败，请重试';

/** The screen shown when start-up stops before the app can run: a plain message and a retry. */
export function StartUpFailure({ detail, onRetry }: { detail?: string; onRetry: () => void }) {
  return (
    <div className="start-up-failure" role="alert">
      <p className="start-up-failure__message">{START_UP_FAILED}</p>
      {detail ? <p className="start-up-failure__detail">{detail}</p> : null}
      <button type="button" className="start-up-failure__retry" onClick={onRetry}>
        重试
      </button>
    </div>
  );
}
