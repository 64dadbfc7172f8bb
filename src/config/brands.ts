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

const velmoraGradient: Gradient = { text: '#ffffff', from: '#ff4d63', to: '#4D63FF' };
const solvineGradient: Gradient = { text: '#ffffff', from: '#12b886', to: '#f59f00' };

export const brands: Record<string, BrandRecord> = {
  velmora: {
    brand: {
      name: 'Velmora',
      meta: { canonical: 'velmora', taglineDecorated: 'Chat  ·  Meet  ·  Flirt' },
      about: { description: 'Meet cool new people near you and all over the world' },
      style: {
        color: {
          primary: '#ff4d63',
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
          primary: '#12b886',
          secondary: '#f59f00',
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
