/*
 * Renders a tab bar and a ten-row list that appears only after two requests made in sequence.
 * loadNotes takes the type for the second request from the first one's answer, and get signs both.
 * Page keeps the result: undefined while waiting, when no list is drawn, then an array, empty on
 * failure, so the rows appear either way.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { List, TabBar } from 'antd-mobile';
import 'antd-mobile/es/global';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

// The bare page the benchmark compares the app with: the same toolkit, five tabs and a list of ten,
// drawn after the two chained requests the home makes at start (the home data, then the notes).

const env = import.meta.env;
const TABS = ['首页', '视频', '阿姨大厅', '需求中心', '我的'];
const CITY_ID = '310';

const two = (n: number) => String(n).padStart(2, '0');
function now(): string {
  const d = new Date();
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

async function get(path: string, params: Record<string, string>): Promise<unknown> {
  const time = now();
  // Padding keeps the length at five when the fraction is short: 0.5 is 0.i in base 36 and gives
  // i0000.
  const guid = Math.random().toString(36).slice(2, 7).padEnd(5, '0');
  const frame = String(env.VITE_API_SIGN_FRAME ?? '');
  // The digest covers the same time and guid that go out as headers, so each is computed once; a
  // second now() could fall in the next second and no longer match.
  const sign = bytesToHex(md5(utf8ToBytes(frame + time + guid + String(env.VITE_API_SIGN_SECRET ?? '') + frame)));
  const res = await fetch(`${String(env.VITE_API_BASE_URL)}${path}?${new URLSearchParams(params)}`, {
    headers: { appId: String(env.VITE_API_APP_ID ?? ''), time, guid, sign, Authorization: 'Bearer ' },
  });
  return ((await res.json()) as { Data?: unknown }).Data;
}

interface Note {
  Name?: string;
  Remark?: string;
}

async function loadNotes(): Promise<Note[]> {
  const home = (await get('Clue2026/HomeNew', { lat: '', lng: '', cityId: CITY_ID })) as { Case?: { TypeId?: number }[] } | null;
  // With no first case the type stays undefined and is left out of the next request, rather than
  // sent as the text "undefined".
  const type = home?.Case?.[0]?.TypeId;
  const notes = await get('Clue/CaseList', {
    personId: '0',
    pageIndex: '1',
    isTop: '1',
    page: '10',
    cityId: CITY_ID,
    ...(type === undefined ? {} : { type: String(type) }),
    timestamp: now(),
  });
  return Array.isArray(notes) ? (notes as Note[]) : [];
}

function Page() {
  const [tab, setTab] = useState(TABS[0]);
  const [notes, setNotes] = useState<Note[] | undefined>();
  useEffect(() => {
    void loadNotes().then(setNotes, () => setNotes([]));
  }, []);
  // The row count does not depend on the answer: with three notes, rows 4 to 10 show their
  // numbered placeholder, and notes past the tenth are dropped.
  const rows = Array.from({ length: 10 }, (_, i) => notes?.[i]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <main style={{ flex: 1, overflow: 'auto' }}>
        {tab !== TABS[0] ? (
          <h1 style={{ fontSize: 20, padding: 16 }}>{tab}</h1>
        ) : (
          notes && (
            <List header="阿姨笔记">
              {rows.map((n, i) => (
                <List.Item key={i} data-testid="bench-note" description={n?.Remark ?? ''}>
                  {n?.Name ?? `笔记 ${i + 1}`}
                </List.Item>
              ))}
            </List>
          )
        )}
      </main>
      <TabBar activeKey={tab} onChange={setTab}>
        {TABS.map((t) => (
          <TabBar.Item key={t} title={t} />
        ))}
      </TabBar>
    </div>
  );
}

const container = document.getElementById('root');
if (container) createRoot(container).render(<Page />);
