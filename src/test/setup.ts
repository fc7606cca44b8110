import '@testing-library/jest-dom/vitest';
import { installJsonKindReader } from '@/kiv_core/http/convert';
import { readJsonKeepingKinds } from '@/kiv_core/http/json_kind_reader';

// the app installs the number-kind reader with its HTTP code; tests run as after start-up
installJsonKindReader(readJsonKeepingKinds);
