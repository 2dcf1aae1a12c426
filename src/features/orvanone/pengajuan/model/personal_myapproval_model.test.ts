/*
 * Checks that historyPicture names an existing file under public/asset for known types in mixed
 * case, unknown types and an empty one.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { historyPicture } from './personal_myapproval_model';

describe('history row pictures', () => {
  it.each(['IJIN', 'medical', 'Lembur', 'CUTI KADEPT UP', 'REIMBURSE', ''])(
    'the picture of a %j row is one the app ships',
    (type) => {
      expect(existsSync(path.resolve('public/asset', historyPicture(type)))).toBe(true);
    },
  );
});
