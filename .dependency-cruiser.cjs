/**
 * The app's layers, checked on resolved files (static and dynamic imports, type-only ones too),
 * so a path written another way, or a layer reached through a file in between, is caught as well.
 * `npm run lint` runs it over src/.
 *
 * Lowest first: the models and the platform's adapters; the shared values (utils); the shared ui
 * (widgets, the back stack, page addresses); the features, one folder each; the shell (start-up,
 * routes, dashboard, drawer), which puts the features together.
 */

/** Tests may put layers together to check how they meet. */
const notTests = String.raw`\.test\.tsx?$`;

/** Libraries that draw: the screens' business, never the adapters' or the models'. */
const drawing = String.raw`^node_modules/(react|react-dom|react-router|@mui|@emotion|swiper|lottie-web|react-zoom-pan-pinch)/`;

/**
 * The pure models: rules as functions over plain data, with time passed in, and the shapes of the
 * cloud's documents. They draw nothing and use no platform facility, not even through another
 * file: they import other pure models only (types aside, which leave nothing behind).
 */
const pureModels = [
  String.raw`^src/models/`,
  // The edition's data, its check and its reader: in the app's bundle only the checked data.
  String.raw`^src/edition/`,
  String.raw`^src/platform/(tokens|cloud_types)\.ts$`,
  String.raw`^src/utils/(ignore_failure|zoned_time)\.ts$`,
  String.raw`^src/features/countdown/(digits|tick_source|animation_controller|custom_flip_panel_state|flip_matrix|flip_layers)\.ts$`,
  String.raw`^src/features/programme/(programme|programme_times|calendar/icalendar)\.ts$`,
  String.raw`^src/features/announcements/(inbox|announcement_text)\.ts$`,
  String.raw`^src/features/study_guides/viewer/(page_number|last_page)\.ts$`,
  String.raw`^src/ui/widgets/snapshot\.ts$`,
];

/**
 * A feature's entry points: its screens (what the router or the dashboard shows) and the few
 * modules the shell starts or wires up. Everything else in a feature's folder is its own.
 */
const entryPoints = [
  String.raw`_page\.tsx$`,
  String.raw`^src/features/committees/committee\.tsx$`,
  String.raw`^src/features/study_guides/(study_guide|viewer/view_pdf)\.tsx$`,
  String.raw`^src/features/info/(uncharter|humanRights|venue_map|collaborators|gallery|credits)\.tsx$`,
  String.raw`^src/features/programme/schedule/schedule\.tsx$`,
  String.raw`^src/features/programme/reminders/reminder_book\.ts$`,
  String.raw`^src/features/announcements/(announcements_feed|current_inbox)\.ts$`,
  String.raw`^src/features/announcements/dialogs/(dialog_common|handling|store)\.ts$`,
  String.raw`^src/features/announcements/dialogs/(failed_dialog|message_dialog)\.tsx$`,
  String.raw`^src/features/info/charter_document\.ts$`,
];

/** The screens among the entry points: a feature never shows another feature's screen. */
const screens = entryPoints.slice(0, 5);

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment:
        'Two modules that import each other have no order to load in: split out what both need.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'platform-draws-nothing',
      comment: 'The platform and the pure models draw nothing: UI libraries belong to the screens.',
      severity: 'error',
      from: { path: [String.raw`^src/platform/`, ...pureModels], pathNot: notTests },
      to: { path: drawing },
    },
    {
      name: 'platform-knows-no-screen',
      comment: 'The adapters serve every feature and know none of them, nor the ui or the shell.',
      severity: 'error',
      from: { path: String.raw`^src/platform/`, pathNot: notTests },
      to: {
        path: String.raw`^src/(features|shell|ui|utils)/|^src/(routes|app|boot|main)\.tsx?$`,
        // The wall clock, the app's one time source, imports nothing: the adapters read it too.
        pathNot: [...pureModels, String.raw`^src/utils/clock\.ts$`],
      },
    },
    {
      name: 'models-stay-pure',
      comment:
        'A pure model takes what it needs as arguments: it imports other pure models only, so it reaches no platform facility, even through another file.',
      severity: 'error',
      from: { path: pureModels, pathNot: notTests },
      to: {
        path: String.raw`^src/`,
        pathNot: pureModels,
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'utils-below-ui',
      comment: 'The shared values are read by every screen and know none of them.',
      severity: 'error',
      from: { path: String.raw`^src/utils/`, pathNot: notTests },
      to: { path: String.raw`^src/(features|shell|ui)/|^src/(routes|app|boot|main)\.tsx?$` },
    },
    {
      name: 'ui-below-features',
      comment:
        'A shared widget never reaches into a feature or the shell (the routes load every page): move what both need into ui.',
      severity: 'error',
      from: { path: String.raw`^src/ui/`, pathNot: notTests },
      to: { path: String.raw`^src/(features|shell)/|^src/(routes|app|boot|main)\.tsx?$` },
    },
    {
      name: 'features-below-shell',
      comment: 'A feature is shown by the shell, never the other way round.',
      severity: 'error',
      from: { path: String.raw`^src/features/`, pathNot: notTests },
      to: { path: String.raw`^src/shell/|^src/(routes|app|boot|main)\.tsx?$` },
    },
    {
      name: 'features-show-no-other-screen',
      comment:
        "A feature may use another's widgets and models, never its screens: open them through their address.",
      severity: 'error',
      from: { path: String.raw`^src/features/([^/]+)/`, pathNot: notTests },
      to: { path: screens, pathNot: String.raw`^src/features/$1/` },
    },
    {
      name: 'shell-uses-entry-points',
      comment:
        "The shell puts features together through their entry points only (this file's list).",
      severity: 'error',
      from: {
        path: String.raw`^src/shell/|^src/(routes|app|boot|main)\.tsx?$`,
        pathNot: notTests,
      },
      to: { path: String.raw`^src/features/`, pathNot: entryPoints },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
  },
};
