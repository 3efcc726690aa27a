import type { Topic } from './understand';

/**
 * How a reply names a topic mid-sentence ("about …", "yes to …"): words that
 * need an article, a plural, a capital or a different form. Words not listed
 * read well as they are (sushi, brunch, coffee, football, yoga).
 */
const phrases: Record<string, string> = {
  // food
  bake: 'baking',
  cook: 'cooking',
  dish: 'your signature dish',
  recipe: 'that recipe',
  thai: 'Thai food',
  restaurant: 'that restaurant',
  // drink
  latte: 'lattes',
  cocktail: 'cocktails',
  bar: 'the bar',
  // pets
  dog: 'the dog',
  dogs: 'dogs',
  puppy: 'the puppy',
  beagle: 'the beagle',
  retriever: 'the retriever',
  cat: 'the cat',
  cats: 'cats',
  kitten: 'the kitten',
  // travel
  japan: 'Japan',
  kyoto: 'Kyoto',
  tokyo: 'Tokyo',
  italy: 'Italy',
  rome: 'Rome',
  countries: 'travelling',
  island: 'island life',
  trip: 'the trip',
  holiday: 'the holiday',
  // music
  song: 'that song',
  band: 'the gig',
  concert: 'the concert',
  gig: 'the gig',
  playlist: 'the playlist',
  album: 'that album',
  // sport
  match: 'the match',
  marathon: 'the marathon',
  run: 'running',
  quiz: 'quiz night',
  gym: 'the gym',
  workout: 'the workout',
  // outdoors
  hike: 'hiking',
  hiker: 'hiking',
  trail: 'a good trail',
  tent: 'camping in a tent',
  cabin: 'a cosy cabin',
  mountain: 'the mountains',
  beach: 'the beach',
  sea: 'the sea',
  outdoors: 'the outdoors',
  // books and film
  book: 'that book',
  novel: 'that novel',
  bookshop: 'bookshops',
  film: 'films',
  movie: 'movies',
  cinema: 'the cinema',
  horror: 'horror films',
  // games
  zelda: 'Zelda',
  game: 'that game',
  // work
  meetings: 'all those meetings',
  'night shift': 'a night shift',
  shift: 'that shift',
  hospital: 'a shift at the hospital',
  office: 'the office',
  startup: 'the startup',
  job: 'the job',
  // weather
  rain: 'the rain',
  raining: 'the rain',
  umbrella: 'the umbrella',
  sun: 'the sun',
  snow: 'the snow',
  weather: 'the weather',
  // art and style
  museum: 'the museum',
  exhibition: 'the exhibition',
  gallery: 'the gallery',
  jacket: 'the jacket',
  outfit: 'the outfit',
  shirt: 'the shirt',
  hoodie: 'the hoodie',
  style: 'style',
  // humour and dance
  funniest: 'jokes',
  funny: 'jokes',
  comedian: 'comedy',
  laugh: 'a good laugh',
  dance: 'dancing',
};

/** Things people own: "my umbrella" in their message is "your umbrella" in the answer. */
const OWNED =
  /^(dog|puppy|beagle|retriever|cat|kitten|umbrella|jacket|outfit|shirt|hoodie|playlist|workout|job|office)$/;

/** `said` is what the other person wrote about it, to turn their "my" into "your". */
export function topicPhrase(topic: Topic, said = ''): string {
  if (OWNED.test(topic.word)) {
    const owner = new RegExp(`\\b(my|your) ${topic.word}\\b`, 'i').exec(said)?.[1].toLowerCase();
    if (owner) return `${owner === 'my' ? 'your' : 'my'} ${topic.word}`;
  }
  return phrases[topic.word] ?? topic.word;
}
