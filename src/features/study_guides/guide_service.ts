import { platform, type Platform } from '@/platform';
import { studyGuides, type StudyGuides } from '@/features/study_guides/guides';
import { extractGuideText } from '@/features/search/guide_texts';

/** One service per platform, so a test's fresh platform starts with nothing kept in memory. */
const services = new WeakMap<Platform, StudyGuides>();

/** The study guides of the platform the app runs on, over its website requests, store and PDF library. */
export function guides(of: Platform = platform()): StudyGuides {
  let service = services.get(of);
  if (!service) {
    service = studyGuides({
      http: of.http,
      store: of.guideStore,
      pdf: of.pdf,
      onKept: (url, bytes) => extractGuideText(of, url, bytes),
    });
    services.set(of, service);
  }
  return service;
}

/** Stands `service` in for the platform's own (tests that watch or fake the guides). */
export function provideGuides(of: Platform, service: StudyGuides): void {
  services.set(of, service);
}
