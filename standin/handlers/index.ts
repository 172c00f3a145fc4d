import type { StandinModule, StandinSettings } from '../types.ts';
import { contractModule } from './contract.ts';
import { core } from './core.ts';
import { giftModule } from './gift.ts';
import { h5Module } from './h5.ts';
import { hallModule } from './hall.ts';
import { homeModule } from './home.ts';
import { imagesModule } from './images.ts';
import { locationModule } from './location.ts';
import { loginModule } from './login.ts';
import { messageModule } from './message.ts';
import { mineModule } from './mine.ts';
import { needModule } from './need.ts';
import { needCard } from './need_card.ts';
import { payModule } from './pay.ts';
import { addSharedPages } from './shared_h5.ts';
import { uploadModule } from './upload.ts';
import { videoModule } from './video.ts';

// One module per area of the app; each brings its own endpoints and seed data.
export function modules(s: StandinSettings): StandinModule[] {
  addSharedPages();
  return [
    core,
    h5Module(s.adminPrefix, s.webPrefix),
    // Before the image host, which answers every other key under the same prefix.
    videoModule(s.imagePrefix),
    imagesModule(s.imagePrefix),
    locationModule,
    giftModule,
    needCard,
    hallModule,
    uploadModule(s.uploadPrefix),
    loginModule(s),
    needModule,
    homeModule,
    messageModule,
    payModule(s),
    contractModule,
    // After the hall: its seed history goes into the hall's collections and unlocks.
    mineModule,
  ];
}
