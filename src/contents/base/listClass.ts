/** The scrolling list that holds the sentence views: other code finds it by this class. */
export const CONTENTS_LIST_CLASS = 'lunaro-contents_list';
