export interface Gradient {
  text: string;
  from: string;
  to: string;
}

/** The fields of a brand record that the client reads. */
export interface BrandRecord {
  brand: {
    name: string;
    meta: { canonical: string; taglineDecorated: string };
    about: { description: string };
    style: {
      color: {
        primary: string;
        secondary: string;
        gradientBackground: Gradient;
        gradientBackgroundAlternate: Gradient;
      };
    };
  };
}

// White text stands on these colours and on the background pictures drawn from them, and they
// stand as text on white: each keeps at least 4.5:1 against white.
const velmoraGradient: Gradient = { text: '#ffffff', from: '#dc2446', to: '#4D63FF' };
const solvineGradient: Gradient = { text: '#ffffff', from: '#0b7f5c', to: '#a86400' };

export const brands: Record<string, BrandRecord> = {
  velmora: {
    brand: {
      name: 'Velmora',
      meta: { canonical: 'velmora', taglineDecorated: 'Chat  ·  Meet  ·  Flirt' },
      about: { description: 'Meet cool new people near you and all over the world' },
      style: {
        color: {
          primary: '#dc2446',
          secondary: '#4D63FF',
          gradientBackground: velmoraGradient,
          gradientBackgroundAlternate: velmoraGradient,
        },
      },
    },
  },
  solvine: {
    brand: {
      name: 'Solvine',
      meta: { canonical: 'solvine', taglineDecorated: 'Talk  ·  Meet  ·  Shine' },
      about: { description: 'Friendly people to talk to, nearby and far away' },
      style: {
        color: {
          primary: '#0b7f5c',
          secondary: '#a86400',
          gradientBackground: solvineGradient,
          gradientBackgroundAlternate: solvineGradient,
        },
      },
    },
  },
};

/** The record of the brand this build serves; an unknown key falls back to the primary brand. */
export function brandRecordFor(key: string): BrandRecord {
  return brands[key] ?? brands.velmora;
}
