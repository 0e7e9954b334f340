import type { LanguageTexts } from '../render';

// English.
export const texts: LanguageTexts = {
  lang: "en",
  date: "Last updated: December 1, 2026",
  more: "Learn more",
  collectedList: "List of Collected Personal Information",
  privacy: {
    title: "Recorder Privacy Statement",
    intro: [
      "Korvane (\"we\", \"us\") takes your privacy seriously. This statement explains how the Recorder app (the \"App\") handles your personal information when you record sound, turn speech into text{T1}, translate text{/T} and create AI summaries. Please read it carefully before you use the App.",
    ],
    sections: [
      [
        "Information We Collect",
        [
          "We collect only what the App needs to work. For the full list, see the {INFO}.",
          { bullet: "{B}Recordings:{/B} the sound you record and its length, stored on your device." },
          { bullet: "{B}Text results:{/B} the transcript produced by speech recognition{T2}, its translations{/T} and the summaries you ask for." },
          { bullet: "{B}Marks and speaker names{/B} that you add to a recording." },
          { bullet: "{B}Device information:{/B} device model, system version, app version and language setting{T3}, including the translation language you choose{/T}, used to keep the service compatible with your device." },
        ],
      ],
      [
        "How We Use Your Information",
        [
          "We use this information only to provide and improve the features of the App:",
          { bullet: "to turn your speech into text while you record or play back a recording{T4}, and to translate that text into the language you choose{/T};" },
          { bullet: "to create summaries and to-do lists when you ask for them;" },
          { bullet: "to find and fix faults, using anonymous statistics." },
          "We do not use your recordings for advertising, and we do not sell your personal information.",
        ],
      ],
      [
        "Sharing and Disclosure",
        [
          "Speech recognition{T5}, translation{/T} and AI summaries are processed by our cloud services. Audio and text are sent over encrypted connections only while you use these features, and only the part that is needed is sent. We do not share your personal information with third parties unless the law requires it.",
        ],
      ],
      [
        "Storage and Security",
        [
          "Recordings and transcripts stay on your device unless you back them up or share them yourself. Audio sent for recognition{T6}, like text sent for translation,{/T} is deleted from our servers as soon as it has been processed.",
          "We protect your information with encryption, access control and regular security reviews.",
        ],
      ],
      [
        "Your Rights",
        [
          "You can view, edit or delete your recordings and transcripts in the App at any time. You can turn off cloud speech recognition{T7} and translation{/T} in the settings of the App; the App then works on your device only. To withdraw your consent or to ask a question, use our {A:/cn/privacy/feedback/}privacy feedback page{/A}.",
        ],
      ],
      [
        "Children's Personal Information",
        [
          "The App is not meant for children under 14. If a child uses it with a guardian's consent, we handle the child's information as described in the {A:/cn/privacy/child-policy/}Children's Privacy Policy{/A}.",
        ],
      ],
      [
        "Changes and Contact",
        [
          "We may update this statement when the App changes; the date above shows the current version. For how we handle personal information in our other services, see the {A:/cn/privacy/privacy-policy/}Korvane Privacy Policy{/A}.",
        ],
      ],
    ],
  },
  user: {
    title: "Recorder User Agreement",
    intro: [
      "This agreement is made between you and Korvane and governs your use of the Recorder app (the \"App\"). By using the App you accept this agreement. Please read it carefully.",
    ],
    sections: [
      [
        "Using the App",
        [
          "The App lets you record sound, turn speech into text, translate transcripts and create AI summaries. You may use it for personal and lawful purposes.",
          { bullet: "Do not record other people where the law requires their consent and you do not have it." },
          { bullet: "Do not use the App to infringe the rights of others or to spread unlawful content." },
        ],
      ],
      [
        "Your Content",
        [
          "Your recordings, transcripts and summaries belong to you. When you use cloud features you grant us only the rights needed to process them. How we handle personal information is described in the {B}Recorder Privacy Statement{/B}.",
        ],
      ],
      [
        "AI Results",
        [
          "Transcripts, translations and summaries are produced automatically and may contain errors. Check important content before you rely on it.",
        ],
      ],
      [
        "Changes to the Service",
        [
          "We may change, suspend or end features of the App. We announce important changes in the App in advance.",
        ],
      ],
      [
        "Limitation of Liability",
        [
          "To the extent permitted by law, we are not liable for indirect losses that arise from the use of the App.",
        ],
      ],
      [
        "Contact Us",
        [
          "If you have any questions about this agreement, contact us at {A:/cn/contact-us/}@{/A}.",
        ],
      ],
    ],
  },
};
