/** Source profiles for the rendered bio fixtures; `interests` are the categories a reader should find. */
export interface BioSource {
  /**
   * Unique within the list; each starts with bio- followed by words for the profile's themes.
   */
  id: string;
  name: string;
  age: number;
  /**
   * A job adds no category by itself: the architect's entry expects only pets and outdoors, while
   * the startup founder's bio and Tech tag go with work.
   */
  job: string;
  /**
   * The prose carries hints of its own, so it can support a category that no tag names. The
   * editor's bio speaks of a bookshop, a novel and red wine, matching books and drink.
   */
  bio: string;
  /**
   * Words as a person would pick them on a profile, capitalised and free in wording. They are not
   * category names: Ramen stands under food, and Surfing under sport.
   */
  tags: string[];
  /**
   * The expected answer, in lower-case category names, so it has to be revised along with the bio
   * or tags. It is not a one-to-one mapping of the tags: Hiking, Dogs and Coffee go with outdoors
   * and pets but no drink, and Popcorn beside Movies and Puns adds no food.
   */
  interests: string[];
}

/**
 * Each entry expects one to three categories, and some recur in different words: pets comes once
 * from a beagle and once from a cat, drink once from wine and once from flat whites. A new entry
 * needs its own id and at least one hint in its text for each category it lists.
 */
export const bioSources: BioSource[] = [
  {
    id: 'bio-dog-hiking',
    name: 'Maya',
    age: 28,
    job: 'Architect',
    bio: 'Weekend hiker with a very loud beagle called Waffles. Looking for someone to share trail snacks with.',
    tags: ['Hiking', 'Dogs', 'Coffee'],
    interests: ['pets', 'outdoors'],
  },
  {
    id: 'bio-travel-food',
    name: 'Chloe',
    age: 31,
    job: 'Product manager',
    bio: 'Been to 23 countries and still cannot pack light. Will travel for street food and good ramen.',
    tags: ['Travel', 'Ramen', 'Photography'],
    interests: ['travel', 'food'],
  },
  {
    id: 'bio-books-wine',
    name: 'Lena',
    age: 29,
    job: 'Editor',
    bio: 'Bookshop wanderer, red wine over white, and I will judge you gently by your favourite novel.',
    tags: ['Books', 'Wine', 'Poetry'],
    interests: ['books', 'drink'],
  },
  {
    id: 'bio-music-guitar',
    name: 'Jordan',
    age: 27,
    job: 'Sound engineer',
    bio: 'I play guitar in a band nobody has heard of. Vinyl collector. Ask me about my worst gig.',
    tags: ['Music', 'Vinyl', 'Concerts'],
    interests: ['music'],
  },
  {
    id: 'bio-football-gym',
    name: 'Ryan',
    age: 30,
    job: 'Physio',
    bio: 'Sunday league football and far too much time at the gym. Pub quiz champion two years running.',
    tags: ['Football', 'Gym', 'Quizzes'],
    interests: ['sport'],
  },
  {
    id: 'bio-film-cinema',
    name: 'Leo',
    age: 33,
    job: 'Teacher',
    bio: 'Horror films, terrible puns and the cinema on a rainy Tuesday. Popcorn is a food group.',
    tags: ['Movies', 'Puns', 'Popcorn'],
    interests: ['film', 'humour'],
  },
  {
    id: 'bio-cat-baking',
    name: 'Hannah',
    age: 26,
    job: 'Nurse',
    bio: 'Cat mum to Pepper. I bake when I am stressed so my friends hope I stay busy.',
    tags: ['Cats', 'Baking', 'Yoga'],
    interests: ['pets', 'food'],
  },
  {
    id: 'bio-work-startup',
    name: 'Marco',
    age: 34,
    job: 'Software engineer',
    bio: 'Startup founder who still answers emails at midnight. Trying to learn to cook risotto properly.',
    tags: ['Tech', 'Cooking', 'Cycling'],
    interests: ['work', 'food'],
  },
  {
    id: 'bio-beach-surf',
    name: 'Isla',
    age: 25,
    job: 'Marine biologist',
    bio: 'Happiest in the sea. Surfing at sunrise, tacos at sunset, and always planning the next island trip.',
    tags: ['Surfing', 'Beach', 'Tacos'],
    interests: ['sport', 'travel', 'food'],
  },
  {
    id: 'bio-humour-minimal',
    name: 'Sam',
    age: 29,
    job: 'Accountant',
    bio: 'Professional overthinker. Amateur comedian. Will laugh at my own jokes so you do not have to.',
    tags: ['Comedy', 'Board games'],
    interests: ['humour'],
  },
  {
    id: 'bio-dance-art',
    name: 'Zoe',
    age: 27,
    job: 'Illustrator',
    bio: 'Salsa on Thursdays, painting on Sundays. Looking for someone who can keep up on the dance floor.',
    tags: ['Dancing', 'Art', 'Museums'],
    interests: ['dance', 'art'],
  },
  {
    id: 'bio-coffee-running',
    name: 'Kate',
    age: 32,
    job: 'Lawyer',
    bio: 'Marathon runner fuelled entirely by flat whites. Let us argue about the best coffee shop in town.',
    tags: ['Running', 'Coffee', 'Brunch'],
    interests: ['sport', 'drink'],
  },
];
