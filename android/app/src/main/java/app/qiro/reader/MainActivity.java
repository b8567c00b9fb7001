package app.qiro.reader;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
