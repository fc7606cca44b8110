import './start_up_failure.css';

/** What the screen shows when start-up stops before the app can run. */
export function StartUpFailure({ message }: { message: string }) {
  return (
    <div className="start-up-failure" role="alert">
      {message}
    </div>
  );
}
