/**
 * The long texts the app shows: the secretariat's messages and the About pages. Kept apart from
 * the tables in `constants.ts`, which re-exports them under the names the screens use.
 */

import type { About } from '@/models/about';

/** Each secretariat member's message to the delegates, by position. */
export const testimonials: readonly string[] = [
  'Three years ago I walked into my first committee room clutching a placard and a speech I never gave. Quorin taught me that diplomacy begins with listening. This September we have built a conference where every delegate, first-timer or veteran, will be heard, challenged and welcomed. I cannot wait to see you in the General Assembly hall.',
  'Behind every resolution is a hundred quiet conversations in corridors and over coffee. Our team has spent months making sure those conversations have room to happen: fifteen committees, agendas that matter, and chairs who care about your growth. Come prepared, come curious, and leave with friends from across the country.',
  'Running a conference is a lesson in patience, logistics and trust. I have watched our organising committee turn a campus into a small United Nations, one room and one timetable at a time. My promise to you is simple: the sessions will start on time, the debates will be fair, and the chai will be hot.',
  'I still remember the first time a delegate changed my mind in the middle of a moderated caucus. That moment is what Quorin MUN is about. We have chosen agendas that have no easy answers, so bring your research, your courage and your willingness to compromise. The world needs all three.',
  'From the delegate kits to the closing ceremony, every detail of this edition has been shaped by the feedback of those who came before you. My role is to make sure nothing stands between you and a great debate. If you need anything during the three days, find any of us in red lanyards: we are here for you.',
];

/** The host university's story, paragraph by paragraph; two About pages tell it. */
const quorinStory = {
  beginnings:
    'Quorin University began in 1997 as a small technical institute with three hundred students, two hostels and a library housed in a converted grain warehouse on the edge of Bhuvanpur. Its first classes were held in evening shifts so that students who worked during the day could attend, a habit of flexibility that the university keeps to this day. The founding staff of eleven teachers lived on the grounds, cooked with their students on festival days and wrote most of the first syllabus by hand.',
  founderSentence:
    ' The institute was founded by Dr. Arvind Solanki, who held that a university should be measured by the students it admits as much as by the graduates it sends out.',
  growth:
    'Over the next decade the institute grew into a full university. Schools of engineering, law, management, medicine, the humanities and the fine arts were added one after another, each with its own faculty and research centres. By 2010 Quorin had more than fifteen thousand students from every state of the country and from over forty nations, and its alumni had begun to return as teachers, examiners and employers. The university was granted the status of a deemed university and later earned the highest grade of the national accreditation council. A second campus for agriculture and veterinary science followed in 2014, on farmland donated by the surrounding villages.',
  standing:
    'Today Quorin is counted among the leading private universities of the country. Its researchers publish in the fields of renewable energy, public health, constitutional law and computational biology, and its moot court, debating and Model United Nations societies are known well beyond the campus. Partnerships with universities in Europe, East Asia and Africa let students spend a semester abroad, and the university hosts visiting scholars throughout the year. Employers visit the campus each winter, and the placement cell is run largely by students themselves. Each year more than a hundred students receive research grants of their own, and the annual science fair draws school children from across the state to the campus.',
  campus:
    'The campus spreads over four hundred acres of reclaimed scrubland that the first students helped to plant. It holds twelve teaching blocks, a central library open around the clock, a teaching hospital, an auditorium of two thousand seats, an open-air amphitheatre and playing fields for cricket, football and athletics. Solar panels on the roofs supply a third of the campus power, rainwater is harvested in three large tanks, and a ring of neem and banyan trees keeps the walkways shaded in the summer months. Hostels for eight thousand students, a market, a post office, a bank and a health centre make the campus a small town of its own.',
  outreach:
    'Quorin also looks beyond its walls. Students run evening schools for the children of the construction workers who build its new halls, medical teams hold free camps in the surrounding villages every month, and the law school keeps a legal aid clinic open to anyone who walks in. The university counts this work as part of its teaching, and every student spends at least one term on it before graduating.',
  welcome:
    'Quorin MUN, first held on this campus in 2016, brings these traditions together: open doors, serious study and the conviction that young people can argue their way to better answers. The university welcomes every delegate to its halls.',
};

const { beginnings, founderSentence, growth, standing, campus, outreach, welcome } = quorinStory;

/** The About pages' titles and texts, in drawer order. */
export const aboutTexts: readonly Omit<About, 'imageUrl'>[] = [
  {
    title: 'Quorin',
    description: [beginnings + founderSentence, growth, standing, campus, outreach, welcome].join(
      '\n\n',
    ),
  },
  {
    title: 'Veskar',
    description: [
      'Veskar Institute is the sister institution of Quorin University and one of the largest residential schools for indigenous children in the country. It gives free schooling, food, lodging, health care and clothing to more than twenty thousand children from tribal communities of the forest and hill districts, from kindergarten to the end of secondary school and beyond.',
      'The institute was opened in 1998 with one hundred and twenty-five children in a rented building. It now occupies a campus of its own beside the university, with classrooms, dormitories, kitchens that serve three meals a day, a hospital wing and sports grounds. Children are taught in their own languages in the early years and in English and the regional language later, so that they keep their heritage while they prepare for higher studies. Teachers are drawn partly from the same communities, and elders visit each term to teach songs, crafts and the knowledge of the forest that textbooks leave out.',
      "Veskar students have represented the country in rugby, archery and athletics, and many of its graduates have gone on to university, several to Quorin itself, before returning to work in their home districts as teachers, nurses, engineers and officers. Each child's family is kept close: parents visit freely, the school pays for travel home at every holiday, and graduates who wish to study further receive full scholarships at Quorin. The institute is supported by the university, by donations and by the work of its own alumni, and it has never charged a child a single rupee. Its model has since been studied by educators from several other countries.",
    ].join('\n\n'),
  },
  {
    title: 'Founder',
    description: [
      'Dr. Arvind Solanki, the founder of Quorin University and Veskar Institute, is an educationist and philanthropist who has spent more than three decades making good schooling available to those who could least afford it.',
      'He was born in 1964 in a village without a school of its own and walked six kilometres each way to the nearest one. After studying chemistry and later education, he taught at a government college for several years and saw how many able students left because of fees, distance or hunger. In 1992 he began coaching children from nearby slums in two rented rooms, with a borrowed blackboard and his own salary to pay for books. Word spread quickly, and within three years the rooms held over four hundred children, taught in shifts by volunteers from the college where he worked. Many of those first pupils later joined him as teachers.',
      'That small beginning grew into the two institutions that carry his vision: Quorin, a university open to students from every background, and Veskar, a free residential school for indigenous children. He has insisted throughout that neither should turn away a capable child for want of money, and scholarships at Quorin are still decided before fees are discussed. He has also kept both institutions close to the villages around them, asking every new department to take on at least one project that serves its neighbours, whether a water filter, a clinic, a reading room or a road.',
      'Dr. Solanki has served on national committees for school education and tribal welfare, and has received honorary doctorates and awards for public service. He lives simply on the campus, teaches a weekly class to first-year students and answers letters from former pupils himself. His books on teaching children in their mother tongue are used in teacher training colleges, and he continues to travel to remote districts to open new learning centres, often arriving by bus and staying with local families rather than in hotels. Students who meet him remember above all that he listens first and speaks last. He often says that education is the only gift that grows each time it is shared, and his colleagues say he has built two institutions to prove it.',
    ].join('\n\n'),
  },
  {
    title: 'Solvaren',
    description: [
      'Solvaren is a not-for-profit initiative started by Dr. Arvind Solanki to spread kindness and generosity in everyday life. Its name joins two old words for sharing and for light.',
      'The initiative asks people to do one kind act each day, however small, and to pass the habit on. Volunteers collect clothes, books and food for families in need, visit hospitals and homes for the elderly, and run a yearly festival of giving on the campus. Schools and companies across the country have taken up its programmes, and its volunteers now number in the tens of thousands. A small team on the Quorin campus coordinates the work, keeps the accounts open to the public and trains new volunteers each month. Its logo, an open hand holding a small flame, appears on every parcel it sends out.',
    ].join('\n\n'),
  },
  {
    title: 'Incredible India',
    description:
      'India is a country of astonishing variety, where snow-capped mountains, deserts, rainforests and tropical beaches lie within a single border. Travellers can walk through palaces and forts that recall great empires, watch the sun rise over ancient temples and sacred rivers, and wander through bazaars full of spices, silks and handicrafts. Every region has its own language, music, dance and food, from the rich curries of the north to the coconut-scented dishes of the southern coast, and hardly a week passes without a festival of lights, colours or harvest somewhere in the country. Wildlife reserves shelter tigers, elephants, rhinoceroses and hundreds of kinds of birds, while hill stations offer cool air and tea gardens. Modern cities hum with technology, cinema and art, yet a short journey leads to quiet villages where old traditions continue unchanged. Warm hospitality, with guests treated as gods, makes every visit memorable. Whether a traveller comes for the Himalayan treks, the backwaters of the south, the classical arts, the yoga retreats or simply the food, India rewards curiosity at every turn, and most visitors leave already planning the journey that will bring them back. Its rail network, among the largest in the world, carries travellers across the land through changing scenery.',
  },
  {
    title: 'Previous Editions',
    description: [beginnings, growth, standing, campus, welcome].join('\n\n'),
  },
];
