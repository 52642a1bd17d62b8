// The eight moods an own prayer is written under, by stored mood id, and the "no mood" value.

export interface Mood {
  /** The mood's name, also its translation key. */
  label: string;
  /** Its picture's asset path. */
  image: string;
  /** The editor's placeholder prayer of the mood (English; the translation key). */
  prayer: string;
}

/** The moods; a mood's index is its stored mood id (0 to 7). */
export const MOODS: readonly Mood[] = [
  { label: "Happy", image: "assets/images/mood_happy.webp", prayer: "Dear God, I come to you filled with joy and gratitude for all your blessings. May your love continue to fill me with happiness, so I can share this joy with others." },
  { label: "Grateful", image: "assets/images/mood_grateful.webp", prayer: "Dear God, we are profoundly grateful for your unwavering love and the countless blessings you bestow upon us. Thank you for your endless grace." },
  { label: "Hopeful", image: "assets/images/mood_hopeful.webp", prayer: "Dear God, in this moment of prayer, I place my hope and trust in your divine plan. Fill me with optimism and guide me towards a brighter future." },
  { label: "Peaceful", image: "assets/images/mood_peaceful.webp", prayer: "Dear God, as I pray, I am enveloped in calm and tranquility. Fill my heart with your peace and bring serenity to my spirit." },
  { label: "Not bad", image: "assets/images/mood_not_bad.webp", prayer: "Dear God, I stand before you with a heart of gratitude and contentment. Thank you for the many blessings in my life. May my heart overflow with enduring joy." },
  { label: "Sad", image: "assets/images/mood_sad.webp", prayer: "Dear God, in my sadness, I seek your comfort and strength. Wrap your loving arms around me, bring me peace, and guide me towards healing and hope." },
  { label: "Anxious", image: "assets/images/mood_anxious.webp", prayer: "Dear God, amidst my anxiety, I turn to you for comfort. Grant me peace in this turmoil and help me find reassurance in your love." },
  { label: "Angry", image: "assets/images/mood_angry.webp", prayer: "Dear God, in my anger, I seek your solace and understanding. Help me transform this anger into positive action and guide me towards forgiveness and inner peace." },
];

/** The mood value that stands for "no mood". */
export const NO_MOOD = 9;

const NO_MOOD_PLACEHOLDER = "Add your prayers here...";

/** The editor's placeholder of a mood (English key); "Add your prayers here..." outside 0 to 7. */
export function moodPlaceholder(id: number): string {
  return MOODS[id]?.prayer ?? NO_MOOD_PLACEHOLDER;
}
