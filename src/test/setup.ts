import '@testing-library/jest-dom/vitest';
import { installJsonKindReader } from '@/kiv_core/http/convert';
import { readJsonKeepingKinds } from '@/kiv_core/http/json_kind_reader';

// the app loads the number-kind reader beside the first screen; tests run as after start-up
installJsonKindReader(readJsonKeepingKinds);
