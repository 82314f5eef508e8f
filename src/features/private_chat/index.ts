// Private conversations between two members; the app opens them through its screens file.
