import { describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { RequestMap } from './requestUtil';

describe('smoke', () => {
  it('reaches the stand-in', async () => {
    const res = await firstValueFrom(RequestMap.getRequest({ version: '3.00' }, 'Utils/CheckSwitch'));
    expect(res.success).toBe(true);
  });
});
